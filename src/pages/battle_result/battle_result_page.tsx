/*
 * Shows one stored battle, from loading to the actions a viewer may take on it. The page component
 * owns the load and the bookmark and hands the loaded view, together with the result object, to
 * the inner component that draws the body. That component compares the signed-in user with the log
 * and with the characters as they are now, and this decides which buttons appear. Fighters are
 * drawn from the log's own snapshot, while links and rematches use the current characters and
 * vanish when those are null.
 */
import { useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import {
  DeleteBattleLogForOpponentStatus,
  useDeleteBattleLogForOpponent,
} from '@/hooks/battle_log/use_delete_battle_log_for_opponent';
import { useBattleLogBookmark } from '@/hooks/bookmark/use_battle_log_bookmark';
import { useBattleResult, type BattleResultView } from '@/hooks/use_battle_result';
import type { BattleLogRule } from '@/models/battle_log_rule';
import type { Character } from '@/models/character';
import { DateTime } from '@/models/date_time';
import { Tag } from '@/models/tag';
import { authProvider } from '@/providers/auth_provider';
import { useHolder } from '@/providers/holder';
import { useLocaleName } from '@/utils/app_localizations';
import { goHome, push, replace } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { BattleResultImage } from '@/widget/battle/battle_result_image';
import { tealButton } from '@/widget/battle/battle_result_section';
import { BattleLogBookmarkButton } from '@/widget/bookmark/bookmark_button';
import { CharacterStatus } from '@/widget/character/character_status';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { DefaultBottomNavigation } from '@/widget/layout/bottom_navigation';
import { LoadView } from '@/widget/layout/load_view';
import { RuleCard } from '@/widget/rule/rule_card';
import { showUrlShareBottomSheet } from '@/widget/share/url_share_bottom_sheet';
import { TagChip } from '@/widget/tag/tag_chip';
import { red700, white } from '@/widget/text/colors';
import { defaultButtonStyle } from '@/widget/text/default_button_style';
import { LinkButton } from '@/widget/text/link_button';

import { buildDisplayCharacter, hopeText, promptKindTexts } from './display_character';
import { ResultArrow } from './result_arrow';

/**
 * The text serves as React key, tag id and name at once, so texts within one list must differ or
 * their keys collide.
 */
const chip = (text: string) => <TagChip key={text} tag={new Tag({ id: text, name: text, note: null })} />;

/**
 * A result opened straight from a shared address has no screen behind it, so the button then goes
 * home instead of doing nothing. It is used both under a failed load and at the foot of a loaded
 * result.
 */
function BackButton() {
  const router = useRouter();
  return (
    <Button
      {...defaultButtonStyle}
      icon="arrow-left"
      style={styles.start}
      onPress={() => (router.canGoBack() ? router.back() : goHome())}
      testID="battle-result-back"
    >
      Back
    </Button>
  );
}

/** One stored battle: both fighters as they were, the rule, the verdict, sharing, rematches and archiving. */
export function BattleResultPage({ id }: { id: string }) {
  const ja = useLocaleName() === 'ja';
  // The hook is called here rather than in the body because the app bar needs the load state too.
  // The same object goes down to the body, so sharing and archiving act on the load that is shown.
  const result = useBattleResult(id);
  const bookmark = useBattleLogBookmark(id);
  const user = useHolder(authProvider).user;
  const { load } = result;

  return (
    <AppScaffold
      title={ja ? '対戦結果！' : 'Battle result!'}
      actions={
        load.state === 'ready' && user !== null ? <BattleLogBookmarkButton bookmark={bookmark} /> : undefined
      }
      bottomNavigationBar={<DefaultBottomNavigation />}
      body={
        <LoadView
          load={load}
          testID="battle-result-loading"
          failedTestID="battle-result-failed"
          retryTestID="battle-result-retry"
          afterFailure={
            <View style={styles.failedBack}>
              <BackButton />
            </View>
          }
        >
          {(view) => (
            <ScrollView contentContainerStyle={styles.body} testID="battle-result-page">
              <Shown id={id} view={view} result={result} />
            </ScrollView>
          )}
        </LoadView>
      }
    />
  );
}

/** The rule the battle was fought under, as it was then. */
function RuleSection({ rule, ruleId }: { rule: BattleLogRule; ruleId: string | null }) {
  const ja = useLocaleName() === 'ja';
  // The not-battle flag is tested first, so a rule with both flags set shows only that chip; with
  // neither set the expression is false and React draws nothing. Each prompt heading is left out
  // along with its text when the text is empty.
  return (
    <RuleCard
      testID="battle-result-rule"
      child={
        <View style={styles.ruleColumn}>
          <Button
            mode="text"
            onPress={() => push(ruleId === null ? null : routes.ruleDetail.path({ id: ruleId }))}
            testID="battle-result-rule-name"
          >
            {rule.name}
          </Button>
          {rule.isNotBattle
            ? chip(ja ? '非戦闘' : 'Not battle')
            : rule.isBattle && chip(ja ? '非戦闘にしない' : 'Force battle')}
          {rule.body !== '' && (
            <View>
              <Text style={styles.bold}>{ja ? 'プロンプト' : 'Prompt'}</Text>
              <Text>{rule.body}</Text>
            </View>
          )}
          {rule.bodySuffix !== '' && (
            <View>
              <Text style={styles.bold}>{ja ? '末尾プロンプト' : 'Prompt for tail'}</Text>
              <Text>{rule.bodySuffix}</Text>
            </View>
          )}
        </View>
      }
    />
  );
}

/** Sharing the result: the share sheet for everyone, the address for a signed-in player. */
function ShareRow({ result, signedIn }: { result: ReturnType<typeof useBattleResult>; signedIn: boolean }) {
  const ja = useLocaleName() === 'ja';
  // The share action receives this view, presumably nothing more than an anchor on screens that
  // need one, and it is null until mounted. collapsable={false} keeps Android from flattening the
  // wrapper away, which would leave the ref without a native view.
  const shareButton = useRef<View>(null);
  return (
    <View style={styles.row}>
      <View ref={shareButton} collapsable={false}>
        <Button
          mode="contained"
          onPress={() => void result.shareResult(shareButton.current)}
          testID="battle-result-share"
        >
          {ja ? '対戦結果をシェア' : 'Share result'}
        </Button>
      </View>
      {signedIn && result.resultUrl !== '' && (
        <Button
          {...defaultButtonStyle}
          onPress={() => void showUrlShareBottomSheet(result.resultUrl)}
          testID="battle-result-share-url"
        >
          {ja ? 'URLをシェア' : 'Share URL'}
        </Button>
      )}
    </View>
  );
}

/**
 * Draws the loaded body. It is mounted only once a view exists, so its hooks can read the reply
 * without null checks.
 */
function Shown({
  id,
  view,
  result,
}: {
  id: string;
  view: BattleResultView;
  /**
   * Supplies the share address, the share action and the owner's archive; the opponent's archive
   * has a hook of its own below.
   */
  result: ReturnType<typeof useBattleResult>;
}) {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const theme = useTheme();
  const user = useHolder(authProvider).user;
  // Null stands for a guest. Each ownership test first checks for null, because a log may have a
  // null user id as well, and null === null would make every guest its owner.
  const userId = user?.id ?? null;
  const forOpponent = useDeleteBattleLogForOpponent(id);
  const { reply, promotionBattle } = view;
  const log = reply.battleLog;
  // The initializer runs once per mount, so the time stays the same object across renders. Being a
  // dependency of both memos below, a fresh value on each render would rebuild both fighters every
  // time.
  const [now] = useState(() => DateTime.parse(new Date().toISOString()));
  // Both fighters come from the same reply, and the side name picks which half of the log is read.
  const attacker = useMemo(() => buildDisplayCharacter(reply, 'attacker', now), [reply, now]);
  const target = useMemo(() => buildDisplayCharacter(reply, 'target', now), [reply, now]);
  const kinds = useMemo(() => promptKindTexts(log, localeName), [log, localeName]);
  const hint = { color: theme.colors.onSurfaceVariant };
  const rule = log.battleLogRule;
  const { character, targetCharacter } = reply;
  // Either proof is enough: the character belongs to the user now, or the log names the user as
  // the target. With a null targetUserId and a current character owned by 'u-1', the user 'u-1'
  // still counts as owner.
  const isTargetOwner =
    userId !== null && (userId === targetCharacter?.userId || userId === log.targetUserId);
  // Here only the current character counts. If it is gone, the comparison is with undefined and
  // gives false, so the archive for the opponent is not offered even to the user the log names as
  // attacker.
  const isAttacker = userId !== null && userId === character?.userId;

  // The label takes the name from the log, as it was in the battle, while the route takes the id
  // of the current character. Going by replace means that Back from the battle does not return to
  // this result.
  const rematch = (c: Character, name: string, testID: string) => (
    <Button
      {...tealButton}
      onPress={() => replace(routes.battleTarget.path({ targetCharacterId: c.id }))}
      testID={testID}
    >
      {ja ? `${name}とバトル` : `Battle with ${name}`}
    </Button>
  );
  // Unlike the rematch label, this uses the character's present name, since the list it opens is
  // about the character as it is now. It pushes, so the result stays behind it.
  const attackedLink = (c: Character, testID: string) => (
    <LinkButton
      text={ja ? `${c.name}が仕掛けられたバトル` : `Attacked battle results for ${c.name}`}
      onTap={() => push(routes.characterAttacked.path({ id: c.id }))}
      testID={testID}
    />
  );

  // When the attacking character is null, the rematch gives way to a link to the attacking user,
  // if the reply has one. The owner's archive needs a log not yet archived for the target. The
  // attacker's version also needs a target character in the log, no promotion battle and a status
  // of notArchived, so any other status of that hook hides the button. Text can be selected if the
  // character is copyable or the viewer is the user logged for that side.
  return (
    <>
      {kinds.length > 0 && <View style={styles.chips}>{kinds.map(chip)}</View>}
      <CharacterStatus
        character={attacker}
        nameIsLink={false}
        selectable={character?.isCopyable === true || (userId !== null && userId === log.userId)}
        showPromptKind={false}
        testID="battle-result-attacker"
      />
      <View style={styles.arrowLine}>
        <ResultArrow />
        <Text>{ja ? '戦いを挑んだ！' : 'Challenged the battle!'}</Text>
        <ResultArrow />
      </View>
      <CharacterStatus
        character={target}
        nameIsLink={false}
        selectable={targetCharacter?.isCopyable === true || (userId !== null && userId === log.targetUserId)}
        showPromptKind={false}
        testID="battle-result-target"
      />
      {rule !== null && <RuleSection rule={rule} ruleId={log.ruleId} />}
      {log.isNoResultImage ? <View style={styles.noImage} /> : <BattleResultImage result={log.result} />}
      <Text selectable style={styles.comment} testID="battle-result-comment">
        {log.comment}
      </Text>
      {log.forceResult !== null && (
        <Text style={[styles.right, hint]} testID="battle-result-hope">
          ({hopeText(log, localeName)})
        </Text>
      )}
      {userId !== null && userId === log.userId && log.isTargetArchived && (
        <Text style={[styles.small, hint]} testID="battle-result-hidden-note">
          ({ja ? '対戦相手には表示されていません' : 'Hidden for opponent'})
        </Text>
      )}
      <ShareRow result={result} signedIn={userId !== null} />
      {character !== null
        ? rematch(character, log.name, 'battle-result-rematch-attacker')
        : reply.user !== null && (
            <Button
              {...tealButton}
              onPress={() => push(routes.user.path({ id: reply.user?.id ?? '' }))}
              testID="battle-result-attacker-user"
            >
              {ja ? '挑んだユーザー詳細へ' : 'Attack user detail'}
            </Button>
          )}
      {targetCharacter !== null && rematch(targetCharacter, log.targetName, 'battle-result-rematch-target')}
      {character !== null && attackedLink(character, 'battle-result-attacked-attacker')}
      {targetCharacter !== null && attackedLink(targetCharacter, 'battle-result-attacked-target')}
      {isTargetOwner && !log.isTargetArchived && (
        <Button
          mode="contained"
          buttonColor={red700}
          textColor={white}
          onPress={() => void result.archive()}
          testID="battle-result-archive"
        >
          {ja ? 'この対戦結果を非表示にする' : 'Archive this battle result'}
        </Button>
      )}
      {isAttacker &&
        log.targetCharacter !== null &&
        !log.isTargetArchived &&
        !promotionBattle &&
        forOpponent.status === DeleteBattleLogForOpponentStatus.notArchived && (
          <Button
            mode="contained"
            buttonColor={red700}
            textColor={white}
            onPress={() => void forOpponent.archive()}
            testID="battle-result-archive-for-opponent"
          >
            {ja
              ? 'この対戦結果を相手に見せないようにする'
              : 'Archive this battle result from history of opponent'}
          </Button>
        )}
      <BackButton />
      {log.battleLogPrompt !== null && <View style={styles.end}>{chip('0613')}</View>}
    </>
  );
}

/**
 * React Native takes lineHeight as an absolute size and not as a factor, hence the product: 14 *
 * 1.4 gives 19.6. The noImage height keeps a gap of 20 between the cards and the comment when the
 * picture is switched off.
 */
const styles = StyleSheet.create({
  failedBack: { alignItems: 'center', paddingBottom: 24 },
  body: { padding: 12, gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  arrowLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  ruleColumn: { gap: 8, alignItems: 'stretch' },
  bold: { fontWeight: 'bold' },
  noImage: { height: 20 },
  comment: { fontSize: 14, lineHeight: 14 * 1.4 },
  right: { textAlign: 'right' },
  small: { fontSize: 14 },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8 },
  start: { alignSelf: 'flex-start' },
  end: { alignItems: 'flex-end' },
});
