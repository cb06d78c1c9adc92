/*
 * Draws the bottom bar and sends its icons through goHome, with or without a path to open over the
 * home. The container handles size, colours and insets and reports its height for the snack bar;
 * the default bar fills it with three equal slots. Sign-in state and language come from hooks, so
 * a mounted bar redraws when either changes.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authProvider } from '@/providers/auth_provider';
import { useHolder } from '@/providers/holder';
import { useLocaleName } from '@/utils/app_localizations';
import { goHome } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { useSnackBarClearance } from '@/host/snack_bar';

/**
 * The row of icons alone: the bottom inset and the top line come on top of it.
 */
export const bottomNavigationHeight = 56;

/** The bar that holds a row of bottom-bar slots: fixed height, a line on top, clear of the system bar. */
export function BottomNavigationContainer({ child }: { child: ReactNode }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // An estimate for the first draw, e.g. 56 + 34 = 90 with a bottom inset of 34; onLayout then
  // replaces it with the measured height, which includes the top line.
  const [height, setHeight] = useState(bottomNavigationHeight + insets.bottom);
  useSnackBarClearance(height);
  return (
    <View
      role="navigation"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      testID="bottom-navigation"
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.surface,
          borderTopColor: theme.colors.outlineVariant,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={styles.row}>{child}</View>
    </View>
  );
}

/**
 * Takes its third of the row even when empty, which keeps the home icon in the middle for a guest.
 */
function Slot({ children }: { children?: ReactNode }) {
  return <View style={styles.slot}>{children}</View>;
}

/** Rules / home / characters for a signed-in player; a guest only gets home, in the middle. */
export function DefaultBottomNavigation() {
  const auth = useHolder(authProvider);
  // Decides both outer icons; their slots are drawn either way.
  const signedIn = auth.user !== null;
  const ja = useLocaleName() === 'ja';
  return (
    <BottomNavigationContainer
      child={
        <>
          <Slot>
            {signedIn && (
              <IconButton
                icon="gavel"
                testID="bottom-navigation-rule"
                accessibilityLabel={ja ? 'ルール' : 'Rules'}
                onPress={() => goHome(routes.rules.path({}))}
              />
            )}
          </Slot>
          <Slot>
            <IconButton
              icon="home"
              testID="bottom-navigation-home"
              accessibilityLabel={ja ? 'ホーム' : 'Home'}
              onPress={() => goHome()}
            />
          </Slot>
          <Slot>
            {signedIn && (
              <IconButton
                icon="account-group"
                testID="bottom-navigation-characters"
                accessibilityLabel={ja ? 'キャラクター' : 'Characters'}
                onPress={() => goHome(routes.characterSelect.path({}))}
              />
            )}
          </Slot>
        </>
      }
    />
  );
}

/**
 * The fixed height sits on the row, not the bar, so the inset padding adds to the bar instead of
 * squeezing the icons.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
  row: { height: bottomNavigationHeight, flexDirection: 'row', alignItems: 'center' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
