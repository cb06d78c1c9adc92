/*
 * Shows one randomly picked promoted character in a box that opens a battle against it, leads to
 * the full list or draws another. The list comes from a hook, and the pick is kept in state
 * together with the list it was drawn from, so a replaced list is noticed and drawn from anew. The
 * clock goes to the hook and the dice to the index function. Nothing is rendered when the list is
 * empty.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';

import { useRandomPromotionCharacters } from '@/hooks/use_random_promotion_characters';
import { authProvider } from '@/providers/auth_provider';
import { useHolder } from '@/providers/holder';
import { goHome, push } from '@/utils/navigate';
import { useLocaleName } from '@/utils/app_localizations';
import { routes } from '@/utils/routes';
import { Thumbnail, thumbnailUrl } from '@/widget/character/character_list_item';
import { deepOrange900, white } from '@/widget/text/colors';

/** A uniform index below `length`. */
export function randomIndex(length: number, random: () => number = Math.random): number {
  // With length 3, a draw of 0.99 gives floor(2.97) = 2. The cap keeps a draw of exactly 1 inside
  // the list. For length 0 the result is -1, which points at no element, so callers must handle a
  // missing one.
  return Math.min(length - 1, Math.floor(random() * length));
}

export interface RandomPromotionCharactersProps {
  /** The clock and the dice; tests pass their own. */
  now?: () => Date;
  /**
   * Expected to return a number from 0 up to but not including 1, like Math.random; a negative one
   * would give an index below the list.
   */
  random?: () => number;
}

/** One promoted character picked at random, with a way to the whole list. */
export function RandomPromotionCharacters({
  now = () => new Date(),
  random = Math.random,
}: RandomPromotionCharactersProps) {
  const theme = useTheme();
  const ja = useLocaleName() === 'ja';
  // Once, when first shown; a failure shows nothing, the box keeps what it has or stays away.
  const randomCharacters = useRandomPromotionCharacters(now);
  const auth = useHolder(authProvider);

  // Each new box, and each new list, shows a new pick.
  const [pick, setPick] = useState(() => ({
    list: randomCharacters,
    index: randomIndex(randomCharacters.length, random),
  }));
  // Setting state while rendering makes React render again at once, before the stale index reaches
  // the screen. The lists are compared by identity, so the hook has to return the same array until
  // the list really changes; a fresh array on every render would loop here.
  if (pick.list !== randomCharacters) {
    setPick({ list: randomCharacters, index: randomIndex(randomCharacters.length, random) });
  }

  // For an empty list the index is -1, so this is undefined and the box renders nothing.
  const character = randomCharacters[pick.index];
  if (character === undefined) return null;
  // Comparing with true lets the image show for a guest, where there is no user and the setting is
  // undefined.
  const imageShown = character.hasImage && auth.user?.isPromotionBannerImageHidden !== true;
  const open = () => push(routes.battleTarget.path({ targetCharacterId: character.id, promotion: true }));

  return (
    <View style={[styles.box, { borderColor: theme.colors.outline }]} testID="random-promotion">
      <Pressable
        onPress={open}
        style={styles.row}
        accessibilityRole="button"
        testID={`random-promotion-character-${character.id}`}
      >
        {imageShown && <Thumbnail uri={thumbnailUrl(character.imageUrl)} testID="random-promotion-image" />}
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {character.name}
          </Text>
          <Text numberOfLines={2} ellipsizeMode="tail">
            {character.skill}
          </Text>
        </View>
      </Pressable>
      <Button
        mode="contained"
        buttonColor={deepOrange900}
        textColor={white}
        style={styles.listButton}
        onPress={() => {
          // The list sits right on the home screen, so going back from it returns home.
          goHome(routes.promotionCharacters.path({}));
        }}
        testID="random-promotion-list"
      >
        プロモーションキャラクター一覧
      </Button>
      <IconButton
        icon="refresh"
        mode="contained"
        size={16}
        containerColor={theme.colors.secondaryContainer}
        style={styles.refresh}
        onPress={() =>
          setPick({ list: randomCharacters, index: randomIndex(randomCharacters.length, random) })
        }
        accessibilityLabel={ja ? '別のキャラクター' : 'Another character'}
        testID="random-promotion-refresh"
      />
    </View>
  );
}

/**
 * The refresh button is taken out of the flow and laid over the top right corner; the row's right
 * padding of 32 keeps the name and skill text from running under it.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingRight: 32 },
  texts: { flex: 1, minWidth: 0 },
  name: { fontSize: 16, fontWeight: 'bold' },
  listButton: { alignSelf: 'flex-start' },
  refresh: { position: 'absolute', top: 0, right: 0, margin: 4 },
});
