import type { View } from 'react-native';

/**
 * Keyboard focus around overlays (dialogs, the drawer, menus). On a phone the system moves focus itself (and
 * the back button closes what may be closed), so every call there does nothing.
 */
export interface Focus {
  /** Remembers the focused control; the returned call gives focus back to it, when it is still on the page. */
  remember(): () => void;
  /**
   * Until released, keeps focus inside `box` (moving it in when it is outside) and calls `onEscape` on Escape.
   * Holds stack: only the latest one acts, so a dialog over a dialog takes the keys from the one below. A hold
   * whose box has left the page acts no more. With `menu`, the box's menu items are one stop: the arrow keys,
   * Home and End move among them, and Tab closes the menu as Escape does.
   */
  hold(box: View | null, options: { onEscape?: () => void; menu?: boolean }): () => void;
  /** Props for a custom check box or a view around one: Space on the check box toggles it, as on a browser's own. */
  spaceToggles(toggle: () => void): Record<string, never> | { onKeyDown(event: unknown): void };
}
