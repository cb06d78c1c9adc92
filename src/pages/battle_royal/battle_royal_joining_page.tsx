/*
 * Loads the characters the player has offered for battle royals and lists their names as plain
 * text, with nothing to press or change. LoadView deals with waiting and failure, so the inner
 * function runs with the characters in hand and has only to tell an empty list from a filled one.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useLoad } from '@/hooks/request';
import { getJoiningCharacters } from '@/usecases/battle_royal';
import { useLocaleName } from '@/utils/app_localizations';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { LoadView } from '@/widget/layout/load_view';

/** The names of the player's characters offered for battle royals; they are chosen in each character's options. */
export function BattleRoyalJoiningPage() {
  // Used twice: for the title and for the line shown when no character is offered. The names
  // appear as they were served.
  const ja = useLocaleName() === 'ja';
  // Only the title follows the device's language.
  const load = useLoad(getJoiningCharacters, [], { speaks: 'ja' });
  // An empty array is a successful load, so it gets a line of its own inside the scroll view and
  // not the failure view with its retry.
  return (
    <AppScaffold
      title={ja ? 'バトルロワイヤル参加設定一覧' : 'Battle Royal joining'}
      body={
        <LoadView load={load} testID="battle-royal-joining-loading">
          {(characters) => (
            <ScrollView contentContainerStyle={styles.body} testID="battle-royal-joining-list">
              {characters.length === 0 ? (
                <Text style={styles.none} testID="battle-royal-joining-none">
                  {ja ? '参加設定しているキャラはいません' : 'No character is joining'}
                </Text>
              ) : (
                characters.map((character) => (
                  <Text key={character.id} testID={`battle-royal-joining-${character.id}`}>
                    {character.name}
                  </Text>
                ))
              )}
            </ScrollView>
          )}
        </LoadView>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  none: { textAlign: 'center', padding: 8 },
});
