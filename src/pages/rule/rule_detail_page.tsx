/*
 * Shows one rule with its owner, settings, prompts, word lists and recent characters, and offers
 * sharing it, creating a character under it or assigning an existing one to it. The page loads the
 * rule by id first; the owner and the recent characters are then fetched with ids taken from the
 * loaded rule. Until the rule is ready, the page returns a scaffold that holds just the load view.
 * After that the card and the buttons are drawn, and the two later results fill in as they arrive.
 * The small exported helpers work from their arguments, so the setting lines, the share text and
 * the permission check can be computed without rendering.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, IconButton, Text, useTheme } from 'react-native-paper';

import { useAction, useLoad } from '@/hooks/request';
import { useStillShown } from '@/hooks/use_still_shown';
import type { Character } from '@/models/character';
import type { ListCharacter } from '@/models/list_character';
import type { PublicUser } from '@/models/public_user';
import type { Rule } from '@/models/rule';
import { authProvider } from '@/providers/auth_provider';
import { constProvider } from '@/providers/const_provider';
import { useHolder } from '@/providers/holder';
import { applyRuleToCharacter, getNewerCharacters, getRule } from '@/usecases/rule';
import { getPublicUser } from '@/usecases/user';
import { useLocaleName, type LocaleName } from '@/utils/app_localizations';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { pushForResult } from '@/utils/screen_result';
import { share } from '@/host/share';
import { webAddressOfPath } from '@/utils/web_host';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { LoadView } from '@/widget/layout/load_view';
import { DefaultBottomNavigation } from '@/widget/layout/bottom_navigation';
import { LoadingOverlay } from '@/host/loading_overlay';
import { showSnackBar } from '@/host/snack_bar';
import { RuleCard } from '@/widget/rule/rule_card';
import { urlShareText } from '@/widget/share/url_share';
import { AutoLink } from '@/widget/text/auto_link';
import { defaultButtonStyle } from '@/widget/text/default_button_style';
import { UnorderedList } from '@/widget/text/unordered_list';

import { RuleWords } from './rule_words';

/** The settings of a rule that are on, as the detail page lists them. */
export function ruleSettingLines(rule: Rule, maxSkillLength: number, localeName: LocaleName): string[] {
  // A locale other than 'ja' gets the English text.
  const ja = localeName === 'ja';
  const lines: string[] = [];
  // Lines are appended in call order, so the order of the calls below is the order in which the
  // settings are listed.
  const add = (on: boolean, jaText: string, enText: string) => {
    if (on) lines.push(ja ? jaText : enText);
  };
  // The length is listed when it differs from the maximum passed in. With a maximum of 240, a rule
  // set to 200 gives "Skill length: 200", while a rule set to 240 gives no line.
  add(
    rule.maxSkillLength !== maxSkillLength,
    `スキルの長さ: ${rule.maxSkillLength}`,
    `Skill length: ${rule.maxSkillLength}`,
  );
  add(rule.isForOwner, 'ルール作成者のみキャラクター作成可能', 'Only rule owner can create character');
  add(
    rule.isEnableToBeAttacked,
    'ルールに関わらず対戦されることが可能',
    'Enable to be attacked by characters belongs to other rule',
  );
  add(rule.isNoStatus, '追加ステータスを使わない', 'No additional status');
  add(rule.isNormalJudgement, '審判の特徴を無効にする', 'Is normal judgement');
  add(rule.isNoResultImage, '結果画像を表示しない', 'Hide result image');
  add(rule.isNoFoul, '反則負けを無しにする', 'No foul');
  add(rule.isNotBattle, '非戦闘', 'Not battle');
  // isNotBattle takes precedence: when both flags are on, "Not battle" is listed and "Force
  // battle" is left out, so the two opposite lines do not appear together.
  add(rule.isBattle && !rule.isNotBattle, '非戦闘にしない', 'Force battle');
  add(rule.isNotReplaceAlias, 'AとBを変換しない', 'Not replace A and B');
  return lines;
}

/** The text shared for a rule: name, link and hashtag, joined by single blanks. */
export function ruleShareText(rule: Rule, id: string, localeName: LocaleName): string {
  // The path may come back null. The share text is then built with an empty address, and the
  // rule's name is still passed along.
  const path = routes.ruleDetail.path({ id });
  return urlShareText(rule.name, path === null ? '' : webAddressOfPath(path, localeName), localeName);
}

/** Who may create or move characters under the rule: everybody, unless it is for its owner only. */
export function canUseRule(rule: Rule, signedInUserId: string | null): boolean {
  // For an open rule the user is not looked at, so a signed-out visitor passes too. For an
  // owner-only rule the signed-in id has to equal the rule's userId.
  return !rule.isForOwner || rule.userId === signedInUserId;
}

/** A prompt of the rule under its heading, whose help icon explains it for ten seconds; blank shows nothing. */
function PromptSection({
  title,
  help,
  text,
  testID,
}: {
  title: string;
  help: string;
  text: string;
  testID: string;
}) {
  const theme = useTheme();
  const [shown, setShown] = useState(false);
  // The cleanup clears the timer when the section unmounts, so it cannot fire for a section that
  // is gone. Pressing the icon again while the help is visible sets true to true and does not
  // rerun the effect, so the ten seconds count from the first press.
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setShown(false), 10000);
    return () => clearTimeout(timer);
  }, [shown]);
  // This return has to stay below the hooks: above them, the number of hooks called would change
  // when the text goes from blank to filled. Trimming decides only whether to show the section;
  // the text itself is drawn with its blanks.
  if (text.trim() === '') return null;
  return (
    <View>
      <View style={styles.promptHeading}>
        <View style={styles.headingRow}>
          <Text style={styles.bold}>{title}</Text>
          <IconButton
            icon="help-circle-outline"
            size={18}
            style={styles.helpIcon}
            onPress={() => setShown(true)}
            accessibilityLabel={help}
            testID={`${testID}-help`}
          />
        </View>
        {shown && (
          <Text
            style={[
              styles.tooltip,
              { backgroundColor: theme.colors.inverseSurface, color: theme.colors.inverseOnSurface },
            ]}
            testID={`${testID}-tooltip`}
          >
            {help}
          </Text>
        )}
      </View>
      <Text selectable testID={`${testID}-text`}>
        {text}
      </Text>
    </View>
  );
}

/** The rule itself: its owner, description, settings, prompts and words. */
function RuleDetailCard({
  rule,
  id,
  owner,
  userId,
}: {
  rule: Rule;
  id: string;
  /**
   * The edit button depends on this loaded owner, not on rule.userId. It is therefore missing
   * while the owner is still loading or after that load failed, even for the player who owns the
   * rule.
   */
  owner: PublicUser | null;
  userId: string | null;
}) {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const constants = useHolder(constProvider);
  // The maximum comes from the app constants, so a rule whose own length stays the same can gain
  // or lose its "Skill length" line when that constant is different.
  const settingLines = ruleSettingLines(rule, constants.maxSkillLength, localeName);
  return (
    <RuleCard
      testID="rule-detail-card"
      child={
        <View style={styles.cardColumn}>
          {owner !== null && (
            <View style={styles.ownerRow}>
              <Text>Created by </Text>
              <Text
                style={styles.underline}
                onPress={() => push(routes.user.path({ id: owner.id }))}
                accessibilityRole="link"
                testID="rule-detail-owner"
              >
                {owner.name === '' ? 'USER' : owner.name}
              </Text>
            </View>
          )}
          {owner !== null && userId !== null && owner.id === userId && (
            <View style={styles.right}>
              <Button
                mode="text"
                onPress={() => push(routes.ruleEdit.path({ id }))}
                testID="rule-detail-edit"
              >
                {ja ? '編集' : 'Edit'}
              </Button>
            </View>
          )}
          <AutoLink text={rule.description} testID="rule-detail-description" />
          <View testID="rule-detail-settings">
            <UnorderedList items={settingLines} />
          </View>
          <PromptSection
            title={ja ? 'プロンプト' : 'Prompt'}
            help={
              ja
                ? '対戦＆反則負けの記述のあとに追加されるプロンプト'
                : 'The prompt be inserted after battle and foul prompt'
            }
            text={rule.body}
            testID="rule-detail-body"
          />
          <PromptSection
            title={ja ? '末尾プロンプト' : 'Prompt for tail'}
            help={ja ? '全てのプロンプトの末尾に追加されるプロンプト' : 'The prompt be inserted at the end'}
            text={rule.bodySuffix}
            testID="rule-detail-body-suffix"
          />
          {rule.ngWords.length > 0 && (
            <RuleWords
              title={ja ? 'NGワード一覧' : 'NG Words'}
              words={rule.ngWords}
              testID="rule-detail-ng-words"
            />
          )}
          {rule.requiredWords.length > 0 && (
            <RuleWords
              title={ja ? '必須ワード' : 'Required words'}
              words={rule.requiredWords}
              testID="rule-detail-required-words"
            />
          )}
        </View>
      }
    />
  );
}

/** The characters lately created under the rule, each opening a battle against it; none shows nothing. */
function RecentCharacters({ characters }: { characters: readonly ListCharacter[] }) {
  const ja = useLocaleName() === 'ja';
  if (characters.length === 0) return null;
  // A divider goes before every row but the first, so three characters get two dividers and a
  // single one gets none.
  return (
    <View testID="rule-detail-recent">
      <Text variant="titleMedium" style={styles.recentHeading}>
        {ja ? '最近作られたキャラクター' : 'Recently created characters'}
      </Text>
      {characters.map((character, index) => (
        <View key={character.id}>
          {index > 0 && <Divider />}
          <Pressable
            onPress={() => push(routes.battleTarget.path({ targetCharacterId: character.id }))}
            style={styles.recentRow}
            accessibilityRole="button"
            testID={`rule-detail-recent-${character.id}`}
          >
            <Text variant="titleSmall" numberOfLines={1}>
              {character.name}
            </Text>
            <Text variant="bodySmall" numberOfLines={2}>
              {character.skill}
            </Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

export function RuleDetailPage({ id }: { id: string }) {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const router = useRouter();
  const auth = useHolder(authProvider);
  const shown = useStillShown();
  const load = useLoad((signal) => getRule(id, signal), [id]);
  // Null until the rule has arrived, so the hooks below can run from the first render without a
  // rule.
  const loaded = load.state === 'ready' ? load.data : null;
  // Owner and recent characters appear when they arrive; a failure leaves them out.
  const ownerId = loaded?.userId ?? null;
  // A hook cannot be skipped, so without an owner id the loader resolves to null and sends no
  // request. When the rule arrives, ownerId changes from null to the real id, and the dependency
  // list starts the actual fetch.
  const ownerLoad = useLoad(
    async (signal) => (ownerId === null ? null : getPublicUser(ownerId, signal)),
    [ownerId],
  );
  const owner = ownerLoad.state === 'ready' ? ownerLoad.data : null;
  // The id serves as the dependency instead of the rule object, so a reloaded rule with the same
  // id does not count as a change. While it is null, the loader below gives an empty list.
  const ruleId = loaded?.id ?? null;
  const recentLoad = useLoad(
    async (signal) => (ruleId === null ? [] : getNewerCharacters(ruleId, signal)),
    [ruleId],
  );
  const recent = recentLoad.state === 'ready' ? recentLoad.data : [];

  // Picking and applying are one run: a second tap opens no second picker. Applied but not reloaded counts as
  // applied, so the snack bar follows the kit's outcome.
  const apply = useAction(async () => {
    const picked = await pushForResult<Character>(
      router,
      routes.characterSelect.path({ isNotEditable: true }),
    );
    // An undefined result means that no character came back from the picker. Null is passed on as
    // "nothing applied", which runApply uses to stay silent.
    if (picked === undefined || loaded === null) return null;
    // The overlay wraps the request alone. The picker has already returned by then, so the player
    // can choose a character without the overlay being up.
    return LoadingOverlay.during(() => applyRuleToCharacter(loaded, picked.id));
  });
  const runApply = async () => {
    const applied = await apply.run();
    // Two nulls have to be ruled out: applied itself is null when the run gives no outcome, and
    // applied.value is null when no character was picked. shown.current is read after the await,
    // so a player who has left the page in the meantime gets no message.
    if (applied !== null && applied.value !== null && shown.current)
      showSnackBar(ja ? 'ルールを割り当てました' : 'Rule is applied');
  };

  // The early return comes after all the hooks above, which keeps their order the same whether or
  // not the rule is ready. It also narrows load, so load.data can be used as the rule below.
  if (load.state !== 'ready') {
    return (
      <AppScaffold
        title=""
        // A failed load leaves the player a way home.
        bottomNavigationBar={load.state === 'failed' ? <DefaultBottomNavigation /> : undefined}
        body={
          <LoadView
            load={load}
            testID="rule-detail-loading"
            failedTestID="rule-detail-failed"
            retryTestID="rule-detail-retry"
          >
            {() => null}
          </LoadView>
        }
      />
    );
  }

  const rule = load.data;
  // Signed out becomes null, the value canUseRule and the card both take for "nobody". An
  // owner-only rule then hides the create and apply buttons, while an open one still shows them.
  const userId = auth.user?.id ?? null;
  return (
    <AppScaffold
      title={rule.name}
      actions={
        <Appbar.Action
          icon="share-variant"
          accessibilityLabel={localeName === 'ja' ? '共有' : 'Share'}
          onPress={() => void share(ruleShareText(rule, id, localeName))}
          testID="rule-detail-share"
        />
      }
      bottomNavigationBar={<DefaultBottomNavigation />}
      body={
        <ScrollView contentContainerStyle={styles.body} testID="rule-detail-page">
          <RuleDetailCard rule={rule} id={id} owner={owner} userId={userId} />
          {canUseRule(rule, userId) && (
            <View style={styles.buttons}>
              <Button
                {...defaultButtonStyle}
                onPress={() => push(routes.characterCreate.path({ rule: rule.id }))}
                testID="rule-detail-create-character"
              >
                {ja ? 'このルールのキャラクターを作成' : 'Create character for this rule'}
              </Button>
              <Button
                {...defaultButtonStyle}
                onPress={() => void runApply()}
                testID="rule-detail-apply-character"
              >
                {ja ? 'このルールに既存キャラクターを割り当て' : 'Apply character to this rule'}
              </Button>
            </View>
          )}
          <RecentCharacters characters={recent} />
        </ScrollView>
      }
    />
  );
}

/**
 * The page body and the card space their children with gap, so a section that renders null, such
 * as a blank prompt or an empty character list, leaves no hole behind.
 */
const styles = StyleSheet.create({
  body: { padding: 12, gap: 16 },
  cardColumn: { gap: 8 },
  ownerRow: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  underline: { textDecorationLine: 'underline' },
  right: { alignItems: 'flex-end' },
  promptHeading: { marginTop: 4 },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  helpIcon: { margin: 0 },
  tooltip: {
    alignSelf: 'flex-start',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    fontSize: 12,
  },
  buttons: { gap: 8 },
  recentHeading: { marginTop: 8, marginBottom: 4 },
  recentRow: { paddingVertical: 8, paddingHorizontal: 4 },
});
