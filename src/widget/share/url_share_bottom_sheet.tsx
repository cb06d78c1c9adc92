/*
 * Offers a web address for sharing from a sheet at the bottom of the screen, plain or in angle
 * brackets. The exported function opens the sheet through the dialog layer, the sheet supplies
 * background and safe-area spacing, and the inner list passes the chosen text to the share helper
 * with the pressed item's view as anchor.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocaleName } from '@/utils/app_localizations';
import { share } from '@/host/share';
import { Dialogs } from '@/host/dialogs';

/** Two ways to share an address: as it is, or in angle brackets. The sheet stays open after either. */
export function UrlShareBottomSheet({ url }: { url: string }) {
  const ja = useLocaleName() === 'ja';
  // The refs sit on wrapping views marked as not collapsable, because React Native may otherwise
  // drop a view that only does layout, leaving no native view to anchor to.
  const plain = useRef<View>(null);
  const bracketed = useRef<View>(null);
  return (
    <View testID="url-share-bottom-sheet">
      <View ref={plain} collapsable={false}>
        <List.Item
          title={ja ? 'URLをコピー' : 'Copy URL'}
          onPress={() => void share(url, plain.current)}
          testID="url-share-sheet-url"
        />
      </View>
      <View ref={bracketed} collapsable={false}>
        <List.Item
          title={ja ? '<URL>をコピー' : 'Copy <URL>'}
          onPress={() => void share(`<${url}>`, bracketed.current)}
          testID="url-share-sheet-bracketed"
        />
      </View>
    </View>
  );
}

/**
 * The bottom padding adds 8 to the safe-area inset, so an inset of 34 gives 42 and the last item
 * stays clear of the system's bottom bar.
 */
function Sheet({ url }: { url: string }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const ja = useLocaleName() === 'ja';
  return (
    <View
      role="dialog"
      aria-modal
      aria-label={ja ? 'URLをシェア' : 'Share URL'}
      style={[
        styles.sheet,
        { backgroundColor: theme.colors.elevation.level1, paddingBottom: insets.bottom + 8 },
      ]}
    >
      <UrlShareBottomSheet url={url} />
    </View>
  );
}

/** Shows the sheet at the bottom of the screen; completes when it is closed. */
export async function showUrlShareBottomSheet(url: string): Promise<void> {
  // The builder takes no close function, so nothing inside the sheet can end it; the promise waits
  // for the dialog layer to close it.
  await Dialogs.show<void>(() => <Sheet url={url} />);
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 8,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
