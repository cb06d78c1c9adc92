/*
 * Draws a side panel that slides over the screen, with the parent owning whether it is open.
 * Swipes, the scrim, Escape and the items all only call `setOpen`; the new `open` value then comes
 * back as a prop and starts both the slide and the keyboard hold. The panel's frame stays mounted
 * so that it can slide either way, while its items and the scrim exist only when it is open. Items
 * that lead elsewhere close the drawer before they navigate.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { Drawer, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openBrowser } from '@/platform/browser';
import { focus } from '@/platform/focus';
import { settings } from '@/settings';
import { useLocaleName } from '@/utils/app_localizations';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';

/**
 * Also the distance the panel is shifted left when closed: at -280 its right edge lies exactly on
 * the screen's left edge.
 */
export const drawerWidth = 280;
// A swipe further than this (or flung) opens or closes the drawer.
const swipeDistance = 60;

/** The home screen's side drawer: a panel over a scrim, opened by the menu button or a swipe from the edge. */
export function AppDrawer({ open, setOpen }: { open: boolean; setOpen: (open: boolean) => void }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const localeName = useLocaleName();
  // Made once and kept for the component's life. It starts at the place that fits the first
  // `open`, so the drawer doesn't slide when it first appears.
  const [offset] = useState(() => new Animated.Value(open ? 0 : -drawerWidth));
  const panel = useRef<View>(null);

  // Open, the drawer keeps the keyboard inside it and Escape closes it; closed, focus goes back to its button.
  useEffect(() => {
    if (!open) return;
    // Remembered before the hold is taken, as the hold may move the focus. The cleanup runs the
    // other way round: the hold must be gone before focus can return outside the panel. `setOpen`
    // should keep its identity between renders, or an open drawer releases and retakes the hold
    // each time it changes.
    const giveFocusBack = focus.remember();
    const release = focus.hold(panel.current, { onEscape: () => setOpen(false) });
    return () => {
      release();
      giveFocusBack();
    };
  }, [open, setOpen]);

  useEffect(() => {
    // Starting a new animation on the same value stops the one under way, so a drawer closed
    // halfway through opening turns back from where it is.
    Animated.timing(offset, {
      toValue: open ? 0 : -drawerWidth,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [open, offset]);

  // Both responders are created once and keep the `setOpen` of the first render, so that function
  // has to stay valid as long as the drawer is mounted.
  const [edgeSwipe] = useState(() =>
    PanResponder.create({
      // Claims the touch only for a mostly horizontal move to the right: 12 across and 5 down is
      // taken, 12 across and 20 down is left to whatever scrolls beneath.
      onMoveShouldSetPanResponder: (_, g) => g.dx > 10 && Math.abs(g.dy) < Math.abs(g.dx),
      onPanResponderRelease: (_, g) => {
        // Either distance or speed is enough. Released after 30 with a speed of 0.8 the drawer
        // opens; after 30 at 0.2 it stays closed.
        if (g.dx > swipeDistance || g.vx > 0.5) setOpen(true);
      },
    }),
  );
  const [closeSwipe] = useState(() =>
    PanResponder.create({
      // The mirror of the edge swipe: leftward moves have negative `dx` and `vx`, so the
      // comparisons turn round.
      onMoveShouldSetPanResponder: (_, g) => g.dx < -10 && Math.abs(g.dy) < Math.abs(g.dx),
      onPanResponderRelease: (_, g) => {
        if (g.dx < -swipeDistance || g.vx < -0.5) setOpen(false);
      },
    }),
  );
  const onClose = () => setOpen(false);

  const go = (path: string | null) => {
    onClose();
    push(path);
  };

  return (
    <>
      {!open && <View style={styles.edge} {...edgeSwipe.panHandlers} testID="drawer-edge" />}
      {open && (
        <Pressable
          style={[styles.scrim, { backgroundColor: theme.colors.backdrop }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={localeName === 'ja' ? 'メニューを閉じる' : 'Close menu'}
          testID="drawer-scrim"
        />
      )}
      <Animated.View
        ref={panel}
        // A dialog only while open: closed, the panel is an empty frame off the screen.
        {...(open
          ? {
              role: 'dialog' as const,
              'aria-modal': true,
              'aria-label': localeName === 'ja' ? 'メニュー' : 'Menu',
            }
          : {})}
        {...closeSwipe.panHandlers}
        pointerEvents={open ? 'auto' : 'none'}
        testID="drawer"
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        style={[
          styles.panel,
          {
            backgroundColor: theme.colors.surface,
            paddingTop: insets.top + 8,
            paddingBottom: insets.bottom,
            transform: [{ translateX: offset }],
          },
        ]}
      >
        {open && (
          <Drawer.Section showDivider={false}>
            {localeName === 'ja' && (
              <>
                <Drawer.Item
                  label="バトルロワイヤル"
                  testID="drawer-battle-royal"
                  onPress={() => go(routes.battleRoyals.path({}))}
                />
                <Drawer.Item
                  label="スカーモランWiki"
                  testID="drawer-wiki"
                  onPress={() => {
                    onClose();
                    void openBrowser(settings.wikiUrl);
                  }}
                />
              </>
            )}
            <Drawer.Item label="Credit" testID="drawer-credit" onPress={() => go(routes.credit.path({}))} />
          </Drawer.Section>
        )}
      </Animated.View>
    </>
  );
}

/**
 * The layers stack as edge strip, scrim, panel. The panel has to lie above the scrim, or a press
 * on an item would land on the scrim and just close the drawer.
 */
const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 20, zIndex: 10 },
  scrim: { ...StyleSheet.absoluteFill, zIndex: 20 },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, width: drawerWidth, zIndex: 30, elevation: 16 },
});
