import type { ViewProps } from 'react-native';

/** Props for a screen body: a tap there that no control takes closes the on-screen keyboard. */
export type DismissKeyboardOnTap = Pick<ViewProps, 'onStartShouldSetResponder' | 'onResponderRelease'>;
