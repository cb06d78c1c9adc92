import type { DismissKeyboardOnTap } from './types';

// The browser moves focus itself on a click outside a field. Taking the responder here would blur the field a
// mouse click has just focused, and the player's typing would go nowhere.
export const dismissKeyboardOnTap: DismissKeyboardOnTap = {};
