import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { grey200, teal300 } from '@/widget/text/colors';

const trackColor = grey200;
const fillColor = teal300;

/** The filled share of the track, in percent; a value outside 0..100 must not draw past the track. */
export function gaugeFillPercent(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

export interface CharacterValueGaugeProps {
  label: string;
  value: number;
  color: string;
  testID?: string;
}

/** One base value: label, a bar out of 100, and the number as it is. */
export function CharacterValueGauge({ label, value, color, testID }: CharacterValueGaugeProps) {
  return (
    <View style={styles.row} testID={testID}>
      {/* Long English labels ("MAGIC POWER") wrap inside the fixed column rather than being cut. */}
      <Text style={[styles.label, { color }]}>{label}</Text>
      <View style={styles.track}>
        <View
          style={[styles.fill, { width: `${gaugeFillPercent(value)}%` }]}
          testID={testID === undefined ? undefined : `${testID}-fill`}
        />
      </View>
      <Text style={[styles.number, { color }]} testID={testID === undefined ? undefined : `${testID}-value`}>
        {String(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  label: { width: 80, paddingRight: 4, fontSize: 12 },
  track: { flex: 1, height: 20, backgroundColor: trackColor, overflow: 'hidden' },
  fill: { height: 20, backgroundColor: fillColor },
  number: { width: 30, textAlign: 'right' },
});
