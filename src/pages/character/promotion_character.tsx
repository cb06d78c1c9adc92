/*
 * Draws one character as a pressable row, with the thumbnail on the left if the character has an
 * image and the name and skill beside it. It holds no state and leaves the tap to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ListCharacter } from '@/models/list_character';
import { Thumbnail, thumbnailUrl } from '@/widget/character/character_list_item';

export interface PromotionCharacterProps {
  character: ListCharacter;
  onTap: () => void;
}

/** One promoted character in the list. */
export function PromotionCharacter({ character, onTap }: PromotionCharacterProps) {
  return (
    <Pressable
      onPress={onTap}
      style={styles.row}
      accessibilityRole="button"
      testID={`promotion-character-${character.id}`}
    >
      {character.hasImage && (
        <Thumbnail uri={thumbnailUrl(character.imageUrl)} testID="promotion-character-image" />
      )}
      <View style={styles.texts}>
        <Text variant="titleMedium" numberOfLines={1}>
          {character.name}
        </Text>
        <Text variant="bodyMedium" numberOfLines={2}>
          {character.skill}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The text column takes the width the thumbnail leaves. The zero minWidth lets it shrink below its
 * text's natural width, so long names are cut short.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  texts: { flex: 1, minWidth: 0 },
});
