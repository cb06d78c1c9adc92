import { useId, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { cardShadow } from '@/widget/text/colors';

export interface Tab {
  key: string;
  label: string;
  testID?: string;
}

export interface TabBarProps {
  tabs: readonly Tab[];
  index: number;
  onChange: (index: number) => void;
  testID: string;
}

/** A fade with an arrow over the bar's end where more tabs lie beyond it; drawn only, taps go through. */
function MoreTabs({ side, testID }: { side: 'start' | 'end'; testID: string }) {
  const theme = useTheme();
  const color = theme.colors.surface;
  const gradient = `more-tabs-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const end = side === 'end';
  return (
    <View
      pointerEvents="none"
      aria-hidden
      style={[styles.more, end ? styles.moreEnd : styles.moreStart]}
      testID={testID}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id={gradient} x1={end ? 0 : 1} y1={0} x2={end ? 1 : 0} y2={0}>
            <Stop offset={0} stopColor={color} stopOpacity={0} />
            <Stop offset={0.55} stopColor={color} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${gradient})`} />
      </Svg>
      {/* Over the fade, which is drawn in a layer of its own. */}
      <View style={styles.arrow}>
        <Icon
          source={end ? 'chevron-right' : 'chevron-left'}
          size={24}
          color={theme.colors.onSurfaceVariant}
        />
      </View>
    </View>
  );
}

/**
 * The app's tab bar: the tabs share the width when they fit and scroll sideways when they don't, with a fade
 * and an arrow at each end that has more tabs beyond it, so a tab wholly out of sight is not missed.
 */
export function TabBar({ tabs, index, onChange, testID }: TabBarProps) {
  const theme = useTheme();
  const [barWidth, setBarWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(event.nativeEvent.contentOffset.x);
  const moreBefore = offset > 1;
  const moreAfter = contentWidth - barWidth - offset > 1;
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.surface }]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        accessibilityRole="tablist"
        testID={testID}
        onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContentWidth(width)}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {tabs.map((tab, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={tab.key}
              onPress={() => onChange(i)}
              style={[styles.tab, selected && { borderBottomColor: theme.colors.primary }]}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              // The aria form reaches the web, where the state form is dropped.
              aria-selected={selected}
              testID={tab.testID ?? `${testID}-${tab.key}`}
            >
              <Text
                numberOfLines={1}
                style={{ color: selected ? theme.colors.primary : theme.colors.onSurfaceVariant }}
              >
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {moreBefore && <MoreTabs side="start" testID={`${testID}-more-before`} />}
      {moreAfter && <MoreTabs side="end" testID={`${testID}-more-after`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 2, boxShadow: cardShadow },
  content: { flexGrow: 1 },
  more: { position: 'absolute', top: 0, bottom: 0, width: 40, justifyContent: 'center' },
  moreStart: { left: 0, alignItems: 'flex-start' },
  moreEnd: { right: 0, alignItems: 'flex-end' },
  arrow: { zIndex: 1 },
  tab: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
});
