/*
 * Wraps any content in a padded, bordered box with the theme's surface colour and a shadow, and
 * uses a default test ID when the caller gives none.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { cardShadow, grey200 } from '@/widget/text/colors';

/** The framed box that rule information is shown in. */
export function RuleCard({ child, testID }: { child: ReactNode; testID?: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID={testID ?? 'rule-card'}>
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 20,
    borderWidth: 1,
    borderColor: grey200,
    borderRadius: 4,
    boxShadow: cardShadow,
  },
});
