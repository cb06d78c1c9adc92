/*
 * Shows one character as a read-only card: picture, name, tags, profile link, statuses, gauges,
 * badges, skill, prompt and licence. Small pure functions decide the colours, the badges and the
 * placeholder words from the character's flags and the locale, and `CharacterStatus` puts their
 * results into the layout. A single piece of state says whether the text is shown as written or
 * with its placeholders replaced. The picture keeps its own load state, so a failed load does not
 * affect the rest of the card.
 */
import { useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, MD3LightTheme, Text, ThemeProvider } from 'react-native-paper';

import { openBrowser } from '@/platform/browser';
import type { Character } from '@/models/character';
import { Tag } from '@/models/tag';
import { settings } from '@/settings';
import { useLocaleName, type LocaleName } from '@/utils/app_localizations';
import { Dialogs } from '@/host/dialogs';
import { TagChip } from '@/widget/tag/tag_chip';
import { Tags } from '@/widget/tag/tags';
import { AutoLink } from '@/widget/text/auto_link';
import { black, blue900, cardShadow, grey300, grey600, teal700, white } from '@/widget/text/colors';
import { ConditionalSelectableText } from '@/widget/text/conditional_selectable_text';
import { defaultButtonStyle } from '@/widget/text/default_button_style';
import { LinkButton } from '@/widget/text/link_button';

import { CharacterProfileDialog } from './character_profile_dialog';
import { CharacterValueGauge } from './character_value_gauge';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';

/** Marks a character written in prompt mode (blue 900). */
export const promptColor = blue900;

/**
 * Carries no `g` flag on purpose of use: a global pattern remembers its position between `test`
 * calls, and this one is shared by all texts. It matches exactly "{i}" and "{u}", in lower case.
 */
const placeholderPattern = /\{[iu]\}/;

/** Skill, statuses and gauges: blue for a system-prompt character, black otherwise. */
export function baseColorOf(character: Character): string {
  // With both flags on the result is black, because a user prompt overrides the system prompt here
  // just as it does in the badges.
  return character.isPrompt && !character.isUserPrompt ? promptColor : black;
}

/** The prompt text is blue unless the character is a user-prompt one only. */
export function promptTextColorOf(character: Character): string {
  // Of the four flag combinations only "user prompt without system prompt" gives black. A
  // character with neither flag has a blue prompt beside a black skill, so this is not the same
  // rule as `baseColorOf`.
  return character.isUserPrompt && !character.isPrompt ? black : promptColor;
}

/**
 * Builds the badge texts in drawing order, with at most one for the prompt kind. The card uses the
 * texts as React keys, so they have to stay distinct.
 */
export function characterBadges(
  character: Character,
  showPromptKind: boolean,
  localeName: LocaleName,
): string[] {
  const ja = localeName === 'ja';
  const badges: string[] = [];
  if (character.isNotBattle) badges.push(ja ? '非戦闘' : 'Not battle');
  if (showPromptKind) {
    // The user prompt is tested first and wins: a character with both flags gets "User prompt"
    // only.
    if (character.isUserPrompt) badges.push(ja ? 'Userプロンプト' : 'User prompt');
    else if (character.isPrompt) badges.push(ja ? 'Systemプロンプト' : 'System prompt');
  }
  return badges;
}

/** "{i}" and "{u}" as the words for me and the opponent; the text as written while the original is shown. */
export function replacePlaceholders(text: string, localeName: LocaleName, isOriginalShown: boolean): string {
  if (isOriginalShown) return text;
  const ja = localeName === 'ja';
  // The two passes cannot disturb each other, since none of the inserted words contains a brace.
  // In English "{i} beats {u}, {i} wins" becomes "me beats opponent, me wins".
  return text.replaceAll('{i}', ja ? '自分' : 'me').replaceAll('{u}', ja ? '相手' : 'opponent');
}

/**
 * Looks at the same fields that the card passes through `replacePlaceholders`: skill, prompt and
 * the names and values of the statuses. Keep the two in step, or the toggle will appear with
 * nothing to switch, or be missing where text was replaced. Null statuses count as none.
 */
export function hasPlaceholders(character: Character): boolean {
  const has = (text: string) => placeholderPattern.test(text);
  return (
    has(character.skill) ||
    has(character.prompt) ||
    (character.statuses ?? []).some((status) => has(status.name) || has(status.value))
  );
}

/**
 * Each entry holds the property to read, the Japanese label and the English one, in drawing order.
 * The card casts the property's value to a number, which the type here does not check, so only
 * numeric properties belong in the list.
 */
const baseLabels: readonly [keyof Character & string, string, string][] = [
  ['power', '攻撃力', 'power'],
  ['guard', '防御力', 'guard'],
  ['magicPower', '魔力', 'magic power'],
  ['magicGuard', '魔法防御力', 'magic guard'],
  ['speed', '素早さ', 'speed'],
];

/** The character's full picture from the image server; it takes the picture's own shape once loaded. */
export function CharacterImage({
  uri,
  testID = 'character-status-image',
}: {
  uri: string | null;
  testID?: string;
}) {
  // Remembers which address failed instead of a plain yes or no. When another `uri` is passed, the
  // comparison no longer matches and the new picture gets its own attempt.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // Square until the real size is known, so the full-width picture has a height before it loads.
  const [aspectRatio, setAspectRatio] = useState(1);
  // Has to stay below the hooks: React needs them to run in the same order on every render,
  // including those that draw nothing.
  if (uri === null || failedUri === uri) return null;
  return (
    <Image
      source={{ uri }}
      style={[styles.image, { aspectRatio }]}
      resizeMode="contain"
      onLoad={(event) => {
        const source = event.nativeEvent?.source;
        // Both sizes must be above zero, otherwise the division could give zero, infinity or NaN
        // as a ratio. A picture of 800 by 600 gives about 1.33; without usable sizes the earlier
        // ratio stays.
        if (source && source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
      }}
      onError={() => setFailedUri(uri)}
      testID={testID}
    />
  );
}

export interface CharacterStatusProps {
  character: Character;
  /**
   * Turns the name into a button that leads to the battle page for this character. The link shows
   * the name trimmed and the plain text shows it as stored.
   */
  nameIsLink: boolean;
  /**
   * Applies to the statuses, skill and prompt. The plain name is selectable whatever this says.
   */
  selectable: boolean;
  /**
   * Controls the prompt badge only; the blue and black colours do not depend on it.
   */
  showPromptKind: boolean;
  /**
   * Replaces the id of the outermost view. The ids inside the card stay fixed, so two cards on one
   * screen share them.
   */
  testID?: string;
}

/** The read-only display of one character in full. */
export function CharacterStatus({
  character,
  nameIsLink,
  selectable,
  showPromptKind,
  testID,
}: CharacterStatusProps) {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  // Belongs to this card and starts with the replaced text. One switch covers the statuses, skill
  // and prompt together.
  const [isOriginalShown, setIsOriginalShown] = useState(false);
  const badges = useMemo(
    () => characterBadges(character, showPromptKind, localeName),
    [character, showPromptKind, localeName],
  );
  // Checks the stored text and not the displayed one, so the toggle stays in place after the
  // placeholders have been replaced. It is worked out again only for another `character` object,
  // not for one changed in place.
  const placeholders = useMemo(() => hasPlaceholders(character), [character]);
  const replace = (text: string) => replacePlaceholders(text, localeName, isOriginalShown);
  const baseColor = baseColorOf(character);
  const tags = character.tags ?? [];

  // Empty parts are left out, each by its own test: the prompt and licence are trimmed first, so
  // blanks count as empty, while the name and profile are compared as stored. The skill has no
  // such test and is drawn even when empty. Statuses are keyed by position, so two with the same
  // name do not clash.
  return (
    <View testID={testID ?? 'character-status'}>
      {character.hasImage && <CharacterImage uri={character.imageUrl} />}
      {/* The card is white on both themes, so what is drawn inside it takes the light theme's colours. */}
      <ThemeProvider theme={MD3LightTheme}>
        <View style={[styles.card, character.hasImage ? styles.cardBelowImage : null]}>
          {character.name !== '' &&
            (nameIsLink ? (
              <Button
                mode="text"
                compact
                style={styles.nameButton}
                labelStyle={styles.nameLink}
                onPress={() => push(routes.battleTarget.path({ targetCharacterId: character.id }))}
                testID="character-status-name-link"
              >
                {character.name.trim()}
              </Button>
            ) : (
              <Text selectable style={[styles.name, { color: baseColor }]} testID="character-status-name">
                {character.name}
              </Text>
            ))}
          {tags.length > 0 && (
            <View style={styles.section}>
              <Tags tags={tags.map((entry) => entry.tag)} />
            </View>
          )}
          {character.profile !== '' && (
            <Text
              style={styles.profileLink}
              onPress={() =>
                void Dialogs.show<void>((close) => (
                  <CharacterProfileDialog character={character} close={close} />
                ))
              }
              accessibilityRole="button"
              testID="character-status-profile"
            >
              {ja ? 'プロフィールを見る' : 'See profile'}
            </Text>
          )}
          {character.statuses !== null && (
            <View style={styles.section} testID="character-status-statuses">
              {character.statuses.map((status, index) => (
                <View key={index} style={styles.statusRow} testID="character-status-status">
                  <ConditionalSelectableText
                    text={replace(status.name)}
                    selectable={selectable}
                    style={[styles.statusName, { color: baseColor }]}
                  />
                  <ConditionalSelectableText
                    text={replace(status.value)}
                    selectable={selectable}
                    style={[styles.statusValue, { color: baseColor }]}
                  />
                </View>
              ))}
            </View>
          )}
          {!character.isNotUseBaseStatus && (
            <View style={styles.section} testID="character-status-gauges">
              {baseLabels.map(([key, jaLabel, enLabel]) => (
                <CharacterValueGauge
                  key={key}
                  label={(ja ? jaLabel : enLabel).toUpperCase()}
                  value={character[key] as number}
                  color={baseColor}
                  testID={`character-status-gauge-${key}`}
                />
              ))}
            </View>
          )}
          <View style={styles.gap} />
          {badges.length > 0 && (
            <View style={styles.badges} testID="character-status-badges">
              {badges.map((badge) => (
                <TagChip key={badge} tag={new Tag({ id: '', name: badge, note: null })} />
              ))}
            </View>
          )}
          <ConditionalSelectableText
            text={replace(character.skill)}
            selectable={selectable}
            style={[styles.longText, { color: baseColor }]}
            testID="character-status-skill"
          />
          {character.prompt.trim() !== '' && (
            <ConditionalSelectableText
              text={replace(character.prompt)}
              selectable={selectable}
              style={[styles.longText, styles.section, { color: promptTextColorOf(character) }]}
              testID="character-status-prompt"
            />
          )}
          {character.license.trim() !== '' && (
            <View style={styles.section}>
              <AutoLink text={character.license} style={styles.license} testID="character-status-license" />
            </View>
          )}
          {placeholders && (
            <View style={styles.placeholderRow}>
              {isOriginalShown && (
                <LinkButton
                  text={ja ? '{i}{u}とは？' : "What's {i}{u}?"}
                  onTap={() => void openBrowser(settings.placeholderHelpUrl)}
                  testID="character-status-placeholder-help"
                />
              )}
              <Button
                {...defaultButtonStyle}
                compact
                labelStyle={styles.toggleLabel}
                onPress={() => setIsOriginalShown((shown) => !shown)}
                testID="character-status-toggle-original"
              >
                {ja ? '原文表示切り替え' : 'Toggle replacement'}
              </Button>
            </View>
          )}
        </View>
      </ThemeProvider>
    </View>
  );
}

/**
 * 14 is the font size of `longText`, which gives a line height of 19.6. Change both together to
 * keep the spacing of the skill and prompt.
 */
const lineHeight = 14 * 1.4;

/**
 * The picture rounds its top corners and `cardBelowImage` squares those of the card, so the two
 * join into one shape. `statusName` has a fixed width of 80, which lines up the values of all
 * status rows.
 */
const styles = StyleSheet.create({
  image: { width: '100%', borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  card: {
    backgroundColor: white,
    borderWidth: 1,
    borderColor: grey300,
    borderRadius: 4,
    padding: 12,
    boxShadow: cardShadow,
  },
  cardBelowImage: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  nameButton: { alignSelf: 'flex-start', marginLeft: -8 },
  nameLink: { fontSize: 18 },
  name: { fontSize: 18, fontWeight: 'bold' },
  section: { marginTop: 8 },
  profileLink: { marginTop: 8, color: teal700, textDecorationLine: 'underline', alignSelf: 'flex-start' },
  statusRow: { flexDirection: 'row', marginVertical: 1 },
  statusName: { width: 80 },
  statusValue: { flex: 1 },
  gap: { height: 12 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginBottom: 8 },
  longText: { fontSize: 14, lineHeight },
  license: { fontSize: 12, lineHeight: 12 * 1.4, color: grey600 },
  placeholderRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 8,
  },
  toggleLabel: { fontSize: 12, marginVertical: 4, marginHorizontal: 8 },
});
