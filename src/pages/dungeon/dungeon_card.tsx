/*
 * Draws a dungeon as a bordered card with an optional banner, lead and wiki link, and a button
 * that starts a battle against the dungeon's character. Parts without usable data are dropped, so
 * a card may be as little as a name and the button. The banner's address is built from the image
 * name and the static host, while the wiki address comes with the dungeon and is checked before it
 * is offered.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import type { Dungeon } from '@/models/dungeon';
import { openBrowser, openableAddress } from '@/platform/browser';
import { staticImageBaseUrl } from '@/settings';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { encodeSegment } from '@/utils/url';
import { grey } from '@/widget/text/colors';
import { defaultButtonStyle } from '@/widget/text/default_button_style';
import { linkColorOf } from '@/widget/text/follow_link';

/** The banner's address on the static image host; none for a name that can't be one file. */
export function bannerUrl(image: string): string | null {
  // A null from encodeSegment is passed on, so that no address is built from such a name and
  // Banner draws nothing.
  const file = encodeSegment(image);
  return file === null ? null : `${staticImageBaseUrl}/images/dungeons/${file}`;
}

function Banner({ image }: { image: string }) {
  const uri = bannerUrl(image);
  // Set when the image fails to load. The banner is then removed altogether, so the card closes up
  // instead of keeping an empty strip at the top.
  const [failed, setFailed] = useState(false);
  if (uri === null || failed) return null;
  return (
    <Image
      source={{ uri }}
      style={styles.banner}
      resizeMode="cover"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
      testID="dungeon-card-banner"
    />
  );
}

/** One dungeon: its banner, name, lead, wiki page and the way into a battle against it. */
export function DungeonCard({ dungeon }: { dungeon: Dungeon }) {
  const theme = useTheme();
  // Only a web address opens; anything else the server sent is not offered as a link.
  const wiki = dungeon.wikiUrl === null ? null : openableAddress(dungeon.wikiUrl);
  // The battle is addressed by the id of the dungeon's character, and the same id marks the card
  // in tests.
  const characterId = dungeon.character.id;
  return (
    <View style={styles.card} testID={`dungeon-card-${characterId}`}>
      {dungeon.image !== null && <Banner image={dungeon.image} />}
      <View style={styles.column}>
        <Text variant="headlineSmall" testID="dungeon-card-name">
          {dungeon.name}
        </Text>
        {dungeon.lead !== null && <Text testID="dungeon-card-lead">{dungeon.lead}</Text>}
        {wiki !== null && (
          <Pressable
            onPress={() => void openBrowser(wiki)}
            accessibilityRole="link"
            style={styles.wiki}
            testID="dungeon-card-wiki"
          >
            <Text style={[styles.wikiText, { color: linkColorOf(theme) }]}>Wikiの解説ページ</Text>
          </Pressable>
        )}
        <Button
          {...defaultButtonStyle}
          style={styles.challenge}
          onPress={() => push(routes.battleTarget.path({ targetCharacterId: characterId }))}
          testID="dungeon-card-challenge"
        >
          挑みに行く
        </Button>
      </View>
    </View>
  );
}

/**
 * An aspectRatio of 3 fixes the banner's height before the image arrives: a width of 300 gives a
 * height of 100, so the text below does not jump when it loads. The hidden overflow clips the
 * contents to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: grey, borderRadius: 8, overflow: 'hidden' },
  banner: { width: '100%', aspectRatio: 3, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  column: { padding: 16, gap: 8 },
  wiki: { alignSelf: 'flex-start' },
  wikiText: { textDecorationLine: 'underline' },
  challenge: { alignSelf: 'center', marginTop: 8 },
});
