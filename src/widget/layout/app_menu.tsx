import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

export interface AppMenuProps {
  open: boolean;
  onDismiss: () => void;
  /** What opens the menu; it stays in place, open or closed. */
  anchor: ReactNode;
  children: ReactNode;
}

/**
 * Paper's menu, mounted only while it is open. A Paper menu mounted closed runs its hide animation once and
 * then, on the web, moves the focus to its anchor: a menu that appears while the player types in another field
 * (the folder row, once the folders have loaded) would take the typing away.
 */
export function AppMenu({ open, onDismiss, anchor, children }: AppMenuProps) {
  if (!open) return <View collapsable={false}>{anchor}</View>;
  return (
    <Menu visible onDismiss={onDismiss} anchor={anchor}>
      {children}
    </Menu>
  );
}
