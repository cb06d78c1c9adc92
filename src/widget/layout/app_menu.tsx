import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { focus } from '@/platform/focus';

export interface AppMenuProps {
  open: boolean;
  onDismiss: () => void;
  /** What opens the menu; it stays in place, open or closed (a `DropDownButton` given `menuOpen`). */
  anchor: ReactNode;
  children: ReactNode;
}

/**
 * Paper's menu, mounted only while it is open. A Paper menu mounted closed runs its hide animation once and
 * then, on the web, moves the focus to its anchor: a menu that appears while the player types in another field
 * (the folder row, once the folders have loaded) would take the typing away. The menu hangs from a stand-in of
 * the anchor's size, so the anchor itself is never drawn again and keeps the focus it had.
 */
export function AppMenu({ open, onDismiss, anchor, children }: AppMenuProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      collapsable={false}
      onLayout={({ nativeEvent: { layout } }) => setSize({ width: layout.width, height: layout.height })}
    >
      {anchor}
      {open && (
        <View style={styles.over} pointerEvents="none">
          <Menu visible onDismiss={onDismiss} anchor={<View style={size} />}>
            <MenuItems onDismiss={onDismiss}>{children}</MenuItems>
          </Menu>
        </View>
      )}
    </View>
  );
}

/**
 * The focus of an open menu's box: held there while it is mounted (the arrow keys move among its items, Escape
 * calls `onDismiss`), then given back to what had it before. Taken in an effect, not a ref callback, whose
 * cleanup react-native-web drops.
 */
export function useMenuFocus(onDismiss: () => void) {
  const box = useRef<View>(null);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);
  useEffect(() => {
    const giveFocusBack = focus.remember();
    const release = focus.hold(box.current, { onEscape: () => dismiss.current(), menu: true });
    return () => {
      release();
      giveFocusBack();
    };
  }, []);
  return box;
}

/**
 * The open menu's items; the focus goes back to the anchor afterwards, which Paper leaves undone as its hide
 * animation never runs here. Mounted inside Paper's portal, so the items are on the page when the hold starts.
 */
function MenuItems({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  const box = useMenuFocus(onDismiss);
  return (
    <View ref={box} role="menu">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  over: { position: 'absolute', left: 0, top: 0 },
});
