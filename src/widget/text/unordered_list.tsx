import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLocaleName } from '@/utils/app_localizations';

/** A bulleted column; text items take `fontSize`. */
export function UnorderedList({ items, fontSize }: { items: readonly ReactNode[]; fontSize?: number }) {
  const localeName = useLocaleName();
  const size = fontSize === undefined ? undefined : { fontSize };
  return (
    <View style={styles.column}>
      {items.map((item, index) => (
        <View key={index} style={styles.row} testID="unordered-list-item">
          {/* The mark in a box of its own: a trailing blank would be dropped on the web. */}
          <Text style={[size, localeName === 'ja' ? undefined : styles.dash]}>
            {localeName === 'ja' ? '・' : '-'}
          </Text>
          <View style={styles.item}>
            {typeof item === 'string' || typeof item === 'number' ? <Text style={size}>{item}</Text> : item}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 2 },
  row: { flexDirection: 'row' },
  item: { flex: 1 },
  dash: { minWidth: 12 },
});
