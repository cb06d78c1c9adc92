import { Text, useTheme } from 'react-native-paper';

import { redTextOf } from '@/widget/text/colors';

export interface LengthLimitProps {
  current: number;
  limit: number;
  testID?: string;
}

/** "current / limit", the current count red once it is over the limit. Validates nothing. */
export function LengthLimit({ current, limit, testID }: LengthLimitProps) {
  const theme = useTheme();
  return (
    <Text variant="bodyMedium" testID={testID}>
      <Text
        style={current > limit ? { color: redTextOf(theme) } : undefined}
        testID={testID && `${testID}-current`}
      >
        {String(current)}
      </Text>
      {` / ${limit}`}
    </Text>
  );
}
