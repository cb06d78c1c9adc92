import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

import { focus } from '@/platform/focus';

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
      <MenuItems onDismiss={onDismiss}>{children}</MenuItems>
    </Menu>
  );
}

/**
 * The open menu's items. They hold the keyboard focus and close on Escape; the focus goes back to the anchor
 * afterwards, which Paper leaves undone as its hide animation never runs here.
 */
function MenuItems({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);
  // The items are drawn through a portal, later than this component's effects: held once they are there.
  const hold = useCallback((box: View | null) => {
    if (box === null) return;
    const giveFocusBack = focus.remember();
    const release = focus.hold(box, { onEscape: () => dismiss.current() });
    return () => {
      release();
      giveFocusBack();
    };
  }, []);
  return (
    <View ref={hold} role="menu">
      {children}
    </View>
  );
}
