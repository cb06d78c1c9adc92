/*
 * Draws the player's settings as three stacked forms fed by one hook. Each section from
 * useMypageProfile brings its own react-hook-form instance, a save function and an action whose
 * busy flag swaps that section's button for a spinner. Inputs write into their section's form, and
 * an Update button calls save on its own section alone, so picking or ticking something sends
 * nothing by itself. The state kept here is only whether each of the two drop-down menus is open.
 */
import { useState } from 'react';
import { FormProvider, useController, useWatch, type Control } from 'react-hook-form';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Menu, Text, useTheme } from 'react-native-paper';

import { useMypageProfile, type ProfileSection } from '@/hooks/use_mypage_profile';
import { openBrowser } from '@/platform/browser';
import { settings } from '@/settings';
import type { AnonymousBattleFormValues } from '@/utils/anonymous_battle_form_rules';
import { useLocaleName } from '@/utils/app_localizations';
import {
  bulkPromptModeLabel,
  bulkPromptModes,
  type BulkPromptFormValues,
} from '@/utils/bulk_prompt_form_rules';
import { gptVersionChoices, profileFormRules, type ProfileFormValues } from '@/utils/profile_form_rules';
import { DropDownButton } from '@/widget/form/drop_down_button';
import { FormTextInput } from '@/widget/form/form_text_input';
import { AppMenu } from '@/widget/layout/app_menu';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { LinkButton } from '@/widget/text/link_button';

import { FormCheckRow } from './form_check_row';

/** The signed-in player's settings, in three sections saved one by one. */
export function MypageProfilePage() {
  const ja = useLocaleName() === 'ja';
  // The hook runs once here and each section gets just its own part, so a section component can
  // reach no form but its own.
  const { profile, anonymousBattle, bulkPrompt } = useMypageProfile();
  return (
    <AppScaffold
      title={ja ? 'プロフィール' : 'Profile'}
      body={
        <ScrollView contentContainerStyle={styles.body} testID="profile-page">
          <ProfileFormSection section={profile} />
          <Divider />
          <AnonymousBattleSection section={anonymousBattle} />
          <Divider />
          <BulkPromptSection section={bulkPrompt} />
        </ScrollView>
      }
    />
  );
}

/** A section's "Update", a spinner while its save runs; the other sections stay usable. */
function UpdateButton({ busy, onPress, testID }: { busy: boolean; onPress: () => void; testID: string }) {
  // Read ahead of the busy branch because React needs the same hooks in the same order on every
  // render; below the early return, it would be skipped as soon as a save starts.
  const ja = useLocaleName() === 'ja';
  // The button is not drawn at all while busy, so it can't be pressed a second time during a save.
  // The spinner's test ID is the button's with "-busy" added: "profile-update" becomes
  // "profile-update-busy".
  if (busy)
    return (
      <ActivityIndicator
        style={styles.update}
        accessibilityLabel={ja ? '更新中' : 'Updating'}
        testID={`${testID}-busy`}
      />
    );
  return (
    <Button mode="contained" style={styles.update} onPress={onPress} testID={testID}>
      {ja ? '更新する' : 'Update'}
    </Button>
  );
}

/**
 * Two ways lead to the same form here: the text inputs get no control prop and rely on
 * FormProvider, while the check rows and the version menu are handed control directly. Taking the
 * provider away would cut off the text inputs only.
 */
function ProfileFormSection({ section }: { section: ProfileSection<ProfileFormValues> }) {
  // The full locale name is kept beside the ja flag because the name field's rules are built from
  // it, while the labels need only the flag.
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const { control } = section.form;
  // Picks by the ja flag, so a locale other than 'ja' gets the English text.
  const text = (jaText: string, enText: string) => (ja ? jaText : enText);
  // The name is the one input given rules here. The GPT version help link is drawn for Japanese
  // only; in other languages the heading is followed straight by the menu.
  return (
    <FormProvider {...section.form}>
      <View style={styles.section} testID="profile-form">
        <FormTextInput<ProfileFormValues>
          name="name"
          rules={profileFormRules(localeName).name}
          label={text('名前', 'name')}
          placeholder={text('名前', 'name')}
          testID="profile-name"
        />
        <FormCheckRow
          control={control}
          name="isNameShown"
          label={text('ユーザー名を表示する', 'Show user name')}
          testID="profile-is-name-shown"
        />
        <FormTextInput<ProfileFormValues>
          name="profile"
          label={text('プロフィール', 'Profile')}
          placeholder={text('プロフィール', 'Profile')}
          multiline
          numberOfLines={4}
          testID="profile-profile"
        />
        <FormTextInput<ProfileFormValues>
          name="battleNotice"
          label={text('対戦時注意書き', 'Battle notice')}
          placeholder={text('対戦時注意書き', 'Battle notice')}
          multiline
          numberOfLines={2}
          testID="profile-battle-notice"
        />
        <FormCheckRow
          control={control}
          name="isSeeForceResult"
          label={text('結果を強制された対戦ログも見れるようにする', 'See attacked log with force result')}
          testID="profile-is-see-force-result"
        />
        <FormCheckRow
          control={control}
          name="isEnableAttackedRuleLog"
          label={text(
            'ルール持ちキャラクターからの対戦ログを有効にする',
            'Enable logs when attacked by characters who belongs to a rule',
          )}
          sub={text(
            '※通常ルールに属さないキャラクターがルール持ちキャラクターから挑まれた場合ログは残りません',
            '- Normally, the log is hidden if your character does not belongs to a rule',
          )}
          testID="profile-is-enable-attacked-rule-log"
        />
        <FormCheckRow
          control={control}
          name="isPromotionBannerImageHidden"
          label={text('プロモーションバナーの画像を表示しない', 'Hide promotion banner image')}
          testID="profile-is-promotion-banner-image-hidden"
        />
        <Text variant="titleMedium" role="heading">
          GPT Version
        </Text>
        {ja && (
          <LinkButton
            text="GPT Versionとは？"
            onTap={() => void openBrowser(settings.gptVersionHelpUrl)}
            testID="profile-gpt-version-help"
          />
        )}
        <GptVersionChoice control={control} />
        <UpdateButton
          busy={section.action.busy}
          onPress={() => void section.save()}
          testID="profile-update"
        />
      </View>
    </FormProvider>
  );
}

/** The model version; a version this app does not know offers no choice, so it is kept as it is. */
function GptVersionChoice({ control }: { control: Control<ProfileFormValues> }) {
  const ja = useLocaleName() === 'ja';
  // Bound to the form rather than to local state, so the menu shows the loaded version and a later
  // pick goes out with the section's save.
  const { field } = useController({ control, name: 'gptVersion' });
  const [open, setOpen] = useState(false);
  // Stands after the hooks so that their order holds if the value turns into 'other' or away from
  // it. With no menu drawn, nothing in this component can call onChange, and the form goes on
  // holding 'other' until something else sets it.
  if (field.value === 'other') return null;
  const label = (choice: (typeof gptVersionChoices)[number]) => (ja ? choice.ja : choice.en);
  // Undefined when the form's value matches none of the choices; the button then shows an empty
  // label and the menu can still be opened to pick one.
  const chosen = gptVersionChoices.find((c) => c.name === field.value);
  return (
    <AppMenu
      open={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <DropDownButton
          label={chosen === undefined ? '' : label(chosen)}
          onPress={() => setOpen(true)}
          menuOpen={open}
          testID="profile-gpt-version"
        />
      }
    >
      {gptVersionChoices.map((choice) => (
        <Menu.Item
          key={choice.name}
          title={label(choice)}
          onPress={() => {
            // The menu is closed by hand because open is controlled here. What goes into the form
            // is the choice's name, not the translated label, so the value is the same in both
            // languages.
            setOpen(false);
            field.onChange(choice.name);
          }}
          testID={`profile-gpt-version-${choice.name}`}
        />
      ))}
    </AppMenu>
  );
}

/**
 * Needs no FormProvider: its single field takes control as a prop. A text input added here without
 * a control prop would need the provider, as in the profile form.
 */
function AnonymousBattleSection({ section }: { section: ProfileSection<AnonymousBattleFormValues> }) {
  const ja = useLocaleName() === 'ja';
  return (
    <View style={styles.section} testID="profile-anonymous-battle">
      <FormCheckRow
        control={section.form.control}
        name="isRejectAnonymous"
        label={ja ? '未ログインユーザーからの対戦をブロック' : 'Block battle from not authenticated user'}
        testID="profile-is-reject-anonymous"
      />
      <UpdateButton
        busy={section.action.busy}
        onPress={() => void section.save()}
        testID="profile-reject-anonymous-update"
      />
    </View>
  );
}

/**
 * The mode picked here is only a form value until Update is pressed; the save then applies to all
 * characters, as the heading tells the player.
 */
function BulkPromptSection({ section }: { section: ProfileSection<BulkPromptFormValues> }) {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const theme = useTheme();
  // Used for its onChange alone; the value shown on the button comes from the watch below.
  const { field } = useController({ control: section.form.control, name: 'mode' });
  // Subscribes this component to the mode, so the button's label follows a pick in the menu as
  // well as a value set on the form from elsewhere.
  const mode = useWatch({ control: section.form.control, name: 'mode' });
  const [open, setOpen] = useState(false);
  // The choices are long: as wide as the screen allows rather than the menu's usual 280, and a size smaller
  // on the narrowest phones, so they show whole.
  const screenWidth = useWindowDimensions().width;
  // Follows the window, so turning the device recomputes it. On a screen 390 wide an item may be
  // 374 wide and its content 350; on one 320 wide, 304 and 280.
  const itemWidth = screenWidth - 16;
  // The limit itself is excluded: 359 gets the smaller text, while 360 gets undefined, which
  // leaves the menu item's own title style alone.
  const itemText = screenWidth < 360 ? styles.narrowItem : undefined;
  return (
    <View style={styles.section} testID="profile-bulk-prompt">
      <Text variant="titleMedium" role="heading">
        {ja ? '全てのキャラクターのプロンプト設定を行う' : 'Update prompt config of all characters'}
      </Text>
      <Text style={[styles.note, { color: theme.colors.onSurfaceVariant }]}>
        {ja
          ? '一時的な措置です。将来的にこの機能は削除されます。'
          : 'Temporary method. This method will be removed in the future.'}
      </Text>
      <AppMenu
        open={open}
        onDismiss={() => setOpen(false)}
        anchor={
          <DropDownButton
            label={bulkPromptModeLabel(mode, localeName)}
            onPress={() => setOpen(true)}
            menuOpen={open}
            testID="profile-bulk-mode"
          />
        }
      >
        {bulkPromptModes.map((m) => (
          <Menu.Item
            key={m}
            title={bulkPromptModeLabel(m, localeName)}
            style={{ maxWidth: itemWidth }}
            contentStyle={{ maxWidth: itemWidth - 24 }}
            titleStyle={itemText}
            onPress={() => {
              // Both updates come from one press: the menu closes and the mode goes into the form,
              // from where the watch brings it back as the button's new label.
              setOpen(false);
              field.onChange(m);
            }}
            testID={`profile-bulk-mode-${m}`}
          />
        ))}
      </AppMenu>
      <UpdateButton
        busy={section.action.busy}
        onPress={() => void section.save()}
        testID="profile-bulk-update"
      />
    </View>
  );
}

/**
 * The body's gap also separates the dividers, as they are direct children of the scroll content
 * beside the sections. The update style is shared by button and spinner, so one takes the other's
 * place in the middle; without alignSelf the button would stretch across the section.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  section: { gap: 8 },
  note: { fontSize: 14 },
  narrowItem: { fontSize: 14 },
  update: { alignSelf: 'center', marginTop: 8 },
});
