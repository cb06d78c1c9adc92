import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dismissKeyboardOnTap } from '@/platform/keyboard';
import { useLocaleName, type LocaleName } from '@/utils/app_localizations';
import { DialogHost } from '@/host/dialog_host';

import { AppDrawer } from './app_drawer';
import { useDocumentTitle } from './document_title';

export interface AppScaffoldProps {
  title: string;
  /** The screen's name in the page title when its title bar shows no title. */
  name?: string;
  actions?: ReactNode;
  body: ReactNode;
  /** Only the home screen has the drawer. */
  hasDrawer?: boolean;
  /** A tab bar under the title bar. */
  bottom?: ReactNode;
  floatingActionButton?: ReactNode;
  bottomNavigationBar?: ReactNode;
  /** A screen that speaks one language whatever the device's: the frame's own words (back, menu) follow it. */
  speaks?: LocaleName;
}

/**
 * The frame of a screen: title bar (with a back control on every screen pushed over another), body in the safe
 * area, optional drawer, floating button and bottom bar.
 */
export function AppScaffold({
  title,
  name = title,
  actions,
  body,
  hasDrawer = false,
  bottom,
  floatingActionButton,
  bottomNavigationBar,
  speaks,
}: AppScaffoldProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const navigation = useContext(NavigationContext);
  const deviceLocaleName = useLocaleName();
  const ja = (speaks ?? deviceLocaleName) === 'ja';
  useDocumentTitle(name);
  // The back gesture's twin, for phones without one: a screen refusing back while it saves refuses this too.
  // Asked again on every change of the stack: a screen drawn while covered would otherwise keep a back control
  // that leads nowhere once the screens over it are gone.
  const subscribe = useCallback(
    (changed: () => void) => navigation?.addListener('state', changed) ?? (() => undefined),
    [navigation],
  );
  const canGoBack = useSyncExternalStore(subscribe, () => navigation?.canGoBack() ?? false);
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="app-scaffold">
      <Appbar.Header role="banner" style={styles.header}>
        {canGoBack && (
          <Appbar.BackAction
            onPress={() => navigation?.goBack()}
            accessibilityLabel={ja ? '戻る' : 'Back'}
            testID="app-scaffold-back"
          />
        )}
        {hasDrawer && (
          <Appbar.Action
            icon="menu"
            testID="drawer-open"
            accessibilityLabel={ja ? 'メニュー' : 'Menu'}
            onPress={() => setDrawerOpen(true)}
          />
        )}
        {title === '' ? (
          // No empty heading: the space the title would take, so the actions keep to the end.
          <View style={styles.body} />
        ) : (
          <Appbar.Content
            // Two lines rather than an ellipsis: the end of a title is often the name that tells the screen.
            title={
              <Text
                variant="titleLarge"
                numberOfLines={2}
                accessibilityRole="header"
                style={[styles.title, { color: theme.colors.onSurface }]}
                testID="app-scaffold-title-text"
              >
                {title}
              </Text>
            }
            testID="app-scaffold-title"
          />
        )}
        {actions}
      </Appbar.Header>
      <View role="main" style={styles.body}>
        {bottom}
        <View
          style={[
            styles.body,
            {
              paddingLeft: insets.left,
              paddingRight: insets.right,
              paddingBottom: bottomNavigationBar ? 0 : insets.bottom,
            },
          ]}
          // Taps that no control takes land here and close the keyboard.
          {...dismissKeyboardOnTap}
          testID="app-scaffold-body"
        >
          {body}
          {floatingActionButton && <View style={styles.fab}>{floatingActionButton}</View>}
        </View>
      </View>
      {bottomNavigationBar}
      {hasDrawer && <AppDrawer open={drawerOpen} setOpen={setDrawerOpen} />}
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: 'auto', minHeight: 64 },
  title: { paddingVertical: 4 },
  body: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
