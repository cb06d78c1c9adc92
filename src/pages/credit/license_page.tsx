/*
 * Loads the package licences and lists them under a header with the app's name, version and
 * package count. The page owns the set of expanded rows, keyed by name and version, and each row
 * reports a tap with its key. The licence texts are kept apart from the packages: an entry holds a
 * reference that is looked up in the loaded texts when its row is drawn.
 */
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import { useLoad } from '@/hooks/request';
import { useLocaleName } from '@/utils/app_localizations';
import { licenseParagraphs, loadLicenses, type LicenseEntry } from '@/utils/licenses';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { LoadView } from '@/widget/layout/load_view';

const appName = 'Skirmoran';

function LicenseRow({
  entry,
  text,
  expanded,
  onToggle,
}: {
  entry: LicenseEntry;
  text: string | null;
  expanded: boolean;
  onToggle: (key: string) => void;
}) {
  const theme = useTheme();
  const ja = useLocaleName() === 'ja';
  // Must be built the same way as the key in LicensePage's list, which looks it up in the expanded
  // set. Including the version lets two versions of one package open separately.
  const key = `${entry.name}@${entry.version}`;
  // The text is split into paragraphs only while the row is expanded, so closed rows skip that
  // work. A null text gives a message in place of paragraphs.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => onToggle(key)}
        style={styles.row}
        testID={`license-row-${entry.name}`}
      >
        <Text variant="bodyLarge">
          {entry.name} <Text style={{ color: theme.colors.onSurfaceVariant }}>{entry.version}</Text>
        </Text>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {entry.license}
        </Text>
      </Pressable>
      {expanded && (
        <View style={styles.text} testID={`license-text-${entry.name}`}>
          {text === null ? (
            <Text variant="bodySmall">
              {ja
                ? 'このパッケージにはライセンス文書がありません。'
                : 'This package carries no license text.'}
            </Text>
          ) : (
            licenseParagraphs(text).map((paragraph, index) => (
              <Text key={index} variant="bodySmall" selectable testID="license-paragraph">
                {paragraph}
              </Text>
            ))
          )}
        </View>
      )}
      <Divider />
    </View>
  );
}

/** The licences of the packages the app ships, with the app's version; each row opens its licence text. */
export function LicensePage({ version }: { version: string | null }) {
  const ja = useLocaleName() === 'ja';
  const load = useLoad(loadLicenses, []);
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  // The updater receives the current set, so the callback depends on nothing and keeps its
  // identity between renders.
  const toggle = useCallback(
    (key: string) =>
      setExpanded((open) => {
        // The set is copied because React skips the update when it gets the same object back.
        const next = new Set(open);
        // delete returns true if the key was there, so one call both tests and removes. With a@1
        // open, toggling a@1 leaves the set empty, while toggling b@2 finds nothing to delete and
        // adds it.
        if (!next.delete(key)) next.add(key);
        return next;
      }),
    [],
  );

  // FlatList does not redraw its rows for state it cannot see, so the expanded set is passed as
  // extraData; without it a tap would change the set but not the row. The version line is left out
  // when the version is null.
  return (
    <AppScaffold
      title="License"
      body={
        <LoadView load={load} testID="license-loading">
          {(list) => (
            <FlatList
              data={list.packages}
              keyExtractor={(entry) => `${entry.name}@${entry.version}`}
              extraData={expanded}
              testID="license-list"
              ListHeaderComponent={
                <View style={styles.header}>
                  <Text variant="headlineSmall">{appName}</Text>
                  {version !== null && (
                    <Text variant="bodyLarge" testID="license-version">
                      {version}
                    </Text>
                  )}
                  <Text variant="bodyMedium" testID="license-count">
                    {ja ? `${list.packages.length} 個のパッケージ` : `${list.packages.length} packages`}
                  </Text>
                </View>
              }
              renderItem={({ item }) => (
                <LicenseRow
                  entry={item}
                  text={item.text === null ? null : list.texts[item.text]}
                  expanded={expanded.has(`${item.name}@${item.version}`)}
                  onToggle={toggle}
                />
              )}
            />
          )}
        </LoadView>
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 4, padding: 16 },
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  text: { paddingHorizontal: 16, paddingBottom: 12, gap: 8 },
});
