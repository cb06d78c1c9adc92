/*
 * Claims the touch at its start, because only the responder is told of the release that closes the
 * keyboard.
 */
import { Keyboard } from 'react-native';

import type { DismissKeyboardOnTap } from './types';

export const dismissKeyboardOnTap: DismissKeyboardOnTap = {
  onStartShouldSetResponder: () => true,
  onResponderRelease: () => Keyboard.dismiss(),
};
