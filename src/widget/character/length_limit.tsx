import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { red } from '@/widget/text/colors';

export interface LengthLimitProps {
  current: number;
  limit: number;
  testID?: string;
}

/** "current / limit", the current count red once it is over the limit. Validates nothing. */
export function LengthLimit({ current, limit, testID }: LengthLimitProps) {
  return (
    <Text variant="bodyMedium" testID={testID}>
      <Text style={current > limit ? styles.over : undefined} testID={testID && `${testID}-current`}>
        {String(current)}
      </Text>
      {` / ${limit}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  over: { color: red },
});
