/*
 * Decides whether a battle has a notice to show and draws it, combining the opponent's text with
 * that of its owner. Both functions trim in the same way, so text made of blanks counts as none in
 * either.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import type { Character } from '@/models/character';
import type { PublicUser } from '@/models/public_user';
import { grey, orange100 } from '@/widget/text/colors';

/** Whether there is a notice to show: the opponent's or its owner's, once trimmed. */
export function hasBattleNotice(character: Character, user: PublicUser | null): boolean {
  // With a null user the optional chain skips trim as well and yields undefined, which ?? turns
  // into '' so that it compares as no notice.
  return character.battleNotice.trim() !== '' || (user?.battleNotice.trim() ?? '') !== '';
}

/** The opponent's notice and its owner's, one under the other. */
export function BattleNotice({ character, user }: { character: Character; user: PublicUser | null }) {
  // The box is drawn even when both texts are blank, so hasBattleNotice should be asked first. The
  // divider appears only between two texts.
  const theme = useTheme();
  const own = character.battleNotice.trim();
  const owner = user?.battleNotice.trim() ?? '';
  return (
    <View
      style={[styles.box, { backgroundColor: theme.dark ? theme.colors.elevation.level2 : orange100 }]}
      testID="battle-notice"
    >
      {own !== '' && (
        <Text style={styles.text} testID="battle-notice-character">
          {own}
        </Text>
      )}
      {own !== '' && owner !== '' && <Divider style={styles.divider} />}
      {owner !== '' && (
        <Text style={styles.text} testID="battle-notice-user">
          {owner}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: 4, padding: 12 },
  text: { fontSize: 14, lineHeight: 14 * 1.4 },
  divider: { backgroundColor: grey, marginVertical: 8 },
});
