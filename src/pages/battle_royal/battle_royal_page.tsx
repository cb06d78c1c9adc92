/*
 * Shows the entry page for battle royals: a link to the introduction, a joining link for signed-in
 * players, the served list and the fixed links to past editions. It reads the load's state itself
 * and does not wrap the page in LoadView, so the parts that need no data stay usable while the
 * list loads or after it fails. Served items push a route inside the app; the introduction and the
 * past editions open in the browser.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useLoad } from '@/hooks/request';
import { openBrowser } from '@/platform/browser';
import { authProvider } from '@/providers/auth_provider';
import { useHolder } from '@/providers/holder';
import { settings } from '@/settings';
import { getBattleRoyals } from '@/usecases/battle_royal';
import { useLocaleName } from '@/utils/app_localizations';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { LoadFailure } from '@/widget/layout/load_failure';

/**
 * Each entry is label, URL and testID, drawn in this order after the served list. The testID is
 * also the React key, so it must be unique. The const assertion keeps the entries as tuples, which
 * lets the map below take them apart by position.
 */
const pastEditions = [
  ['プロンプトキャラだけテスト回', settings.battleRoyalPromptTestEditionUrl, 'battle-royal-past-prompt-test'],
  ['第２回', settings.battleRoyalSecondEditionUrl, 'battle-royal-past-second'],
  ['第１回', settings.battleRoyalFirstEditionUrl, 'battle-royal-past-first'],
] as const;

/** The battle royals, then the articles on the editions before them. */
export function BattleRoyalPage() {
  // Switches only the label of the joining link.
  const ja = useLocaleName() === 'ja';
  // A guest has a null user and gets no joining link; the list is loaded for both.
  const signedIn = useHolder(authProvider).user !== null;
  // The state is read in two places below: 'failed' puts the failure box above the list, and
  // 'ready' adds the served items to it. In any other state neither appears.
  const list = useLoad(getBattleRoyals, [], { speaks: 'ja' });

  // Served items and past editions share one View, and the past editions stand outside the state
  // check, so the list has buttons even when no battle royal is served.
  return (
    <AppScaffold
      title="バトルロワイヤル"
      body={
        <ScrollView contentContainerStyle={styles.body} testID="battle-royal-page">
          <Button
            mode="text"
            style={styles.end}
            onPress={() => void openBrowser(settings.battleRoyalIntroUrl)}
            testID="battle-royal-intro"
          >
            バトルロワイヤルとは？
          </Button>
          {signedIn && (
            <Button
              mode="text"
              style={styles.end}
              onPress={() => push(routes.battleRoyalJoining.path({}))}
              testID="battle-royal-joining"
            >
              {ja ? 'バトルロワイヤル参加設定一覧' : 'Battle Royal joining'}
            </Button>
          )}
          {/* Until the list comes only the past editions show; a failed list says so above them. */}
          {list.state === 'failed' && (
            <View style={styles.failure}>
              <LoadFailure
                message={list.message}
                onRetry={list.retry}
                testID="battle-royal-list-failed"
                retryTestID="battle-royal-list-retry"
                localeName={list.speaks}
              />
            </View>
          )}
          <View style={styles.list} testID="battle-royal-list">
            {list.state === 'ready' &&
              list.data.map((royal) => (
                <Button
                  key={royal.id}
                  mode="outlined"
                  onPress={() => push(routes.battleRoyal.path({ id: royal.id }))}
                  testID={`battle-royal-item-${royal.id}`}
                >
                  {royal.name}
                </Button>
              ))}
            {pastEditions.map(([label, url, testID]) => (
              <Button key={testID} mode="outlined" onPress={() => void openBrowser(url)} testID={testID}>
                {label}
              </Button>
            ))}
          </View>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  end: { alignSelf: 'flex-end' },
  failure: { minHeight: 160 },
  list: { gap: 12, marginTop: 8 },
});
