/*
 * Draws one pressable list row with a character's name and skill, a badge if it has a rule, and a
 * thumbnail if it has an image. A tap hands the whole character back through onTap. thumbnailUrl
 * appends its size with "&", so the address it receives must already contain a query string.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { ListCharacter } from '@/models/list_character';
import { blueTextOf } from '@/widget/text/colors';

/** The thumbnail address of a character image; none without one. */
export const thumbnailUrl = (imageUrl: string | null): string | null =>
  imageUrl === null ? null : `${imageUrl}&w=100&h=100`;

/** A small picture from the image server; one without an address or that fails to load leaves nothing. */
export function Thumbnail({
  uri,
  style,
  testID,
}: {
  uri: string | null;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  // Keeps the address that failed rather than a plain flag. If the component is given another uri,
  // the comparison below no longer matches and the new picture is tried without any reset; the
  // same address is not retried while mounted.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (uri === null || failedUri === uri) return null;
  return (
    <Image
      source={{ uri }}
      style={[styles.thumbnail, style]}
      onError={() => setFailedUri(uri)}
      testID={testID}
    />
  );
}

export interface CharacterListItemProps {
  character: ListCharacter;
  onTap: (character: ListCharacter) => void;
}

/** One list row of another player's character; the caller decides what a tap does. */
export function CharacterListItem({ character, onTap }: CharacterListItemProps) {
  // One colour serves the badge's border and its text.
  const blue = blueTextOf(useTheme());
  return (
    <Pressable
      onPress={() => onTap(character)}
      style={styles.row}
      testID={`character-list-item-${character.id}`}
      accessibilityRole="button"
    >
      <View style={styles.texts}>
        <Text variant="titleMedium" numberOfLines={1} testID="character-list-item-name">
          {character.name}
        </Text>
        <Text variant="bodyMedium" numberOfLines={3} testID="character-list-item-skill">
          {character.skill}
        </Text>
        {character.rule !== null && (
          <View style={[styles.ruleBadge, { borderColor: blue }]}>
            <Text
              style={[styles.ruleText, { color: blue }]}
              numberOfLines={1}
              testID="character-list-item-rule"
            >
              {character.rule.name}
            </Text>
          </View>
        )}
      </View>
      {character.hasImage && (
        <Thumbnail uri={thumbnailUrl(character.imageUrl)} testID="character-list-item-image" />
      )}
    </Pressable>
  );
}

/**
 * flex 1 with minWidth 0 lets the text column shrink, so a long name is cut instead of pushing the
 * thumbnail out. The badge is as wide as its text, up to the full column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  texts: { flex: 1, minWidth: 0 },
  ruleBadge: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    marginTop: 4,
    paddingHorizontal: 4,
    borderWidth: 1,
    borderRadius: 4,
  },
  ruleText: { fontSize: 12 },
  thumbnail: { width: 56, height: 56 },
});
