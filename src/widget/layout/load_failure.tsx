import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useLocaleName, type LocaleName } from '@/utils/app_localizations';
import { defaultButtonStyle } from '@/widget/text/default_button_style';

export interface LoadFailureProps {
  message: string;
  onRetry: () => void;
  /** Of the whole; the message is `<testID>-message`. */
  testID: string;
  retryTestID: string;
  /** The screen's one language, when it speaks one whatever the device's. */
  localeName?: LocaleName;
}

/** What a screen shows in place of content that failed to load: why, and a button to load again. */
export function LoadFailure({ message, onRetry, testID, retryTestID, localeName }: LoadFailureProps) {
  const deviceLocaleName = useLocaleName();
  return (
    <View style={styles.center} testID={testID}>
      <Text style={styles.message} testID={`${testID}-message`}>
        {message}
      </Text>
      <Button {...defaultButtonStyle} onPress={onRetry} testID={retryTestID}>
        {(localeName ?? deviceLocaleName) === 'ja' ? '再読み込み' : 'Retry'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { textAlign: 'center' },
});
