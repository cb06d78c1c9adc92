import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { analytics } from '@/platform/analytics';
import { clipboard } from '@/platform/clipboard';
import { useLocaleName, type LocaleName } from '@/utils/app_localizations';
import { push } from '@/utils/navigate';
import { share } from '@/host/share';
import { showSnackBar } from '@/host/snack_bar';
import { blueTextOf } from '@/widget/text/colors';

export interface UrlShareProps {
  /** The address copied and shared. */
  url: string;
  /** The in-app path the title opens; null opens nothing. */
  path: string | null;
  /** Put before the address when sharing. */
  message: string;
  title: string;
  /** Content type of the "share" analytics event. */
  analyticsName: string;
}

/** The shared text: message, address and hashtag joined by spaces; an empty message keeps its space. */
export function urlShareText(message: string, url: string, localeName: LocaleName): string {
  const hashtag = `#${localeName === 'ja' ? 'スカーモラン' : 'Skirmoran'}`;
  return [message, url, hashtag].join(' ');
}

/** A row that opens, copies or shares a web address. */
export function UrlShare({ url, path, message, title, analyticsName }: UrlShareProps) {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const theme = useTheme();
  const shareButton = useRef<View>(null);

  const copy = async () => {
    await clipboard.setText(url);
    requestAnimationFrame(() => showSnackBar(ja ? '完了!' : 'Copied'));
  };

  const onShare = () => {
    analytics.logEvent('share', { content_type: analyticsName, item_id: '', method: '' });
    void share(urlShareText(message, url, localeName), shareButton.current);
  };

  return (
    <View style={styles.row} testID="url-share">
      <Pressable
        style={styles.title}
        onPress={() => push(path)}
        accessibilityRole="link"
        testID="url-share-title"
      >
        <Text style={[styles.titleText, { color: blueTextOf(theme) }]}>{title}</Text>
      </Pressable>
      <Button compact onPress={() => void copy()} testID="url-share-copy">
        {ja ? 'コピー' : 'Copy'}
      </Button>
      <View ref={shareButton} collapsable={false}>
        <Button compact onPress={onShare} testID="url-share-share">
          {ja ? 'シェア' : 'Share'}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  titleText: { textDecorationLine: 'underline' },
});
