import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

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

/** The app's tab bar: the tabs share the width when they fit and scroll sideways when they don't. */
export function TabBar({ tabs, index, onChange, testID }: TabBarProps) {
  const theme = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.surface }]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        accessibilityRole="tablist"
        testID={testID}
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
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 2, boxShadow: cardShadow },
  content: { flexGrow: 1 },
  tab: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
});
