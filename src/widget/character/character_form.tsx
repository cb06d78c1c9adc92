/*
 * Draws the fields of one character on top of a useCharacterEditor result. CharacterForm waits for
 * the editor to load, derives the limits and from them the rules, and passes both down. Text
 * fields are bound by name to the react-hook-form instance in editor.form, whereas the folder, the
 * tags and the show-or-hide switches are read and changed through the editor itself. What appears
 * depends on three things: whether a user is signed in, whether that user's model has prompt
 * modes, and whether characterId is empty. Hooks stand above the early returns throughout.
 */
import { useMemo, useState } from 'react';
import { FormProvider, useFormContext, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, IconButton, Menu, Text, useTheme } from 'react-native-paper';

import type { UseCharacterEditor } from '@/hooks/use_character_editor';
import { authProvider } from '@/providers/auth_provider';
import { characterFolderProvider } from '@/providers/character_folder_provider';
import { constProvider } from '@/providers/const_provider';
import { useHolder } from '@/providers/holder';
import { useLocaleName, type LocaleName } from '@/utils/app_localizations';
import { kebab } from '@/utils/kebab';
import { getTextLength } from '@/utils/text_length';
import { AfterFirstFrame } from '@/widget/layout/after_first_frame';
import { AppMenu } from '@/widget/layout/app_menu';
import { FormTextInput } from '@/widget/form/form_text_input';
import { TagInput } from '@/widget/tag/tag_input';
import { defaultButtonStyle } from '@/widget/text/default_button_style';
import {
  baseValueNames,
  characterFormLimits,
  characterFormRules,
  skillPromptLength,
  type BaseValueName,
  type CharacterFormValues,
} from '@/utils/character_form_rules';
import { overLimitBackgroundOf, redTextOf } from '@/widget/text/colors';
import { DropDownButton } from '@/widget/form/drop_down_button';

import { hasPromptModes } from './character_settings_dialog';
import { CharacterStatusInput } from './character_status_input';
import { CharacterValueInput } from './character_value_input';
import { LengthLimit } from './length_limit';

/**
 * The Japanese label comes first and the English one second, and BaseValues picks by that
 * position. The Record type makes a missing base value name a compile error.
 */
const valueLabels: Record<BaseValueName, [string, string]> = {
  power: ['攻撃力', 'power'],
  guard: ['防御力', 'guard'],
  magicPower: ['魔力', 'magic power'],
  magicGuard: ['魔法防御力', 'magic guard'],
  speed: ['素早さ', 'speed'],
};

/** The skill and prompt counter: it alone follows those two texts as they are typed. */
function SkillPromptLength({ localeName, limit }: { localeName: LocaleName; limit: number }) {
  // This works only below the FormProvider that CharacterForm mounts; without a provider there is
  // no context to take control from.
  const { control } = useFormContext<CharacterFormValues>();
  // useWatch renders the component that calls it again on each change. Moved up into
  // CharacterForm, it would redraw the whole form at every keystroke. The fallbacks below count a
  // text that is not set as empty.
  const [skill, prompt] = useWatch({ control, name: ['skill', 'prompt'] });
  return (
    <LengthLimit
      current={skillPromptLength(localeName, skill ?? '', prompt ?? '')}
      limit={limit}
      testID="character-skill-length"
    />
  );
}

/**
 * The folder the character is filed in, picked from a menu, and the button that makes a new one. A character
 * filed in a folder while the player has none shows no row.
 */
function FolderRow({ editor }: { editor: UseCharacterEditor }) {
  const ja = useLocaleName() === 'ja';
  const folders = useHolder(characterFolderProvider).characterFolders;
  const [folderMenuOpen, setFolderMenuOpen] = useState(false);
  // Both conditions are needed: with no folders at all, a character outside any folder still gets
  // the row, and with it the button that creates the first folder.
  if (editor.editing.value.characterFolderId !== null && folders.length === 0) return null;
  // An id that matches no folder in the list gets the same label as no folder.
  const folderLabel = folders.find((f) => f.id === editor.folderId)?.name ?? (ja ? 'フォルダ' : 'Folder');
  // A null id, sent by the first menu item, takes the character out of its folder. The menu is
  // controlled by this component's state, so it has to be closed here as well.
  const pickFolder = (id: string | null) => {
    setFolderMenuOpen(false);
    // The change is made from the editing value that update passes in, and names the folder id
    // alone.
    editor.editing.update((e) => e.copyWith({ characterFolderId: id }));
  };
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <AppMenu
          open={folderMenuOpen}
          onDismiss={() => setFolderMenuOpen(false)}
          anchor={
            <DropDownButton
              label={folderLabel}
              onPress={() => setFolderMenuOpen(true)}
              menuOpen={folderMenuOpen}
              testID="character-folder"
            />
          }
        >
          <Menu.Item
            title={ja ? 'フォルダ' : 'Folder'}
            onPress={() => pickFolder(null)}
            testID="character-folder-none"
          />
          {folders.map((f) => (
            <Menu.Item
              key={f.id}
              title={f.name}
              onPress={() => pickFolder(f.id)}
              testID={`character-folder-${f.id}`}
            />
          ))}
        </AppMenu>
      </View>
      <IconButton
        icon="plus"
        onPress={() => void editor.createFolder()}
        accessibilityLabel={ja ? 'フォルダを作成' : 'New folder'}
        testID="character-folder-add"
      />
    </View>
  );
}

/** The five base values and their sum, which turns red over 100. */
function BaseValues({ editor }: { editor: UseCharacterEditor }) {
  const ja = useLocaleName() === 'ja';
  // These are the numbers the editor holds, not the raw texts. While a field contains something
  // that is not a number, its last number keeps counting in the sum.
  const values = editor.baseValues;
  // With 30 for power and 70 for the other four the sum is 100 and keeps the plain colour, because
  // the comparison below is strict; 101 turns red.
  const sum = baseValueNames.reduce((total, n) => total + values[n], 0);
  const theme = useTheme();
  return (
    <View style={styles.column}>
      {baseValueNames.map((n) => (
        <CharacterValueInput
          key={n}
          name={n}
          label={(ja ? valueLabels[n][0] : valueLabels[n][1]).toUpperCase()}
          value={values[n]}
          testID={`character-value-${kebab(n)}`}
        />
      ))}
      <Text style={styles.centerText} testID="character-value-sum">
        <Text
          style={sum > 100 ? { color: redTextOf(theme) } : undefined}
          testID="character-value-sum-current"
        >
          {String(sum)}
        </Text>
        /100
      </Text>
    </View>
  );
}

/**
 * What the surrounding screen must supply: the id decides between the create and edit layouts, and
 * the editor carries the state.
 */
export interface CharacterFormProps {
  /** "" on the create page and the home screen. */
  characterId: string;
  /**
   * The caller runs the hook and passes its result in, so the caller works on the same state as
   * these fields.
   */
  editor: UseCharacterEditor;
}

/**
 * Taken from the function's return type, so a change to the rules reaches these props without a
 * second declaration.
 */
type Rules = ReturnType<typeof characterFormRules>;
type Limits = ReturnType<typeof characterFormLimits>;

/** The name, its background light red over the limit. */
function NameField({ rules, limit }: { rules: Rules; limit: number }) {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const theme = useTheme();
  // The style is given as a function of the text, so the tint can follow typing without NameField
  // watching the form. A name exactly at the limit is not tinted, and undefined adds no style. The
  // limit must be the one scaled for the same locale that measures the text.
  const overName = (text: string) =>
    getTextLength(localeName, text) > limit ? { backgroundColor: overLimitBackgroundOf(theme) } : undefined;
  return (
    <FormTextInput<CharacterFormValues>
      name="name"
      rules={rules.name}
      label={ja ? '名前' : 'name'}
      placeholder={ja ? '名前' : 'name'}
      style={overName}
      testID="character-name"
    />
  );
}

/** The further statuses, and the button that adds one while a signed-in player has room for it. */
function StatusRows({ editor, rules, limits }: { editor: UseCharacterEditor; rules: Rules; limits: Limits }) {
  const ja = useLocaleName() === 'ja';
  // A guest sees the existing rows but no add button, whatever their number.
  const signedIn = useHolder(authProvider).user !== null;
  const constants = useHolder(constProvider);
  // Each row receives this count along with its index, and the add button compares it with
  // maxStatusCount. With a maximum of 5, the button shows at 4 rows and gives way to an empty gap
  // at 5.
  const statusCount = editor.statusRows.length;
  // Rows are keyed by row.id because a removal shifts the indexes. With index keys, the inputs of
  // a removed first row would be reused for the row that takes its place.
  return (
    <>
      {editor.statusRows.map((row, index) => (
        <CharacterStatusInput
          key={row.id}
          editor={editor}
          index={index}
          count={statusCount}
          rules={rules}
          limits={limits}
        />
      ))}
      {signedIn && statusCount < constants.maxStatusCount ? (
        <IconButton
          icon="plus"
          style={styles.center}
          onPress={editor.addStatus}
          accessibilityLabel={ja ? 'ステータスを追加' : 'Add status'}
          testID="character-status-add"
        />
      ) : (
        <View style={styles.gap} />
      )}
    </>
  );
}

/** Skill and, where the player's model reads it, prompt, with their one counter. */
function SkillFields({ rules, limit }: { rules: Rules; limit: number }) {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const theme = useTheme();
  // The null check below must come first, since hasPromptModes takes a user and a guest has none.
  // Hiding the prompt field does not detach the counter, which reads the prompt from the form
  // either way.
  const user = useHolder(authProvider).user;
  return (
    <>
      <View style={styles.heading}>
        <Text variant="titleMedium">{(ja ? '能力' : 'skill').toUpperCase()}</Text>
        <Text style={[styles.note, { color: theme.colors.onSurfaceVariant }]}>
          {ja
            ? '(自由だが相手に関わらず勝敗確定してしまう能力は反則判定となるぞ'
            : '(Input as you like, but the ability to determine who wins or loses without regard to your opponent is a foul call.)'}
        </Text>
      </View>
      <FormTextInput<CharacterFormValues>
        name="skill"
        rules={rules.skill}
        multiline
        placeholder={ja ? '200字まで' : 'within 200 characters'}
        style={styles.longText}
        testID="character-skill"
      />
      {user !== null && hasPromptModes(user) && (
        <FormTextInput<CharacterFormValues>
          name="prompt"
          rules={rules.prompt}
          multiline
          placeholder={ja ? 'プロンプト' : 'Prompt'}
          style={styles.longText}
          testID="character-prompt"
        />
      )}
      <View style={styles.right}>
        <SkillPromptLength localeName={localeName} limit={limit} />
      </View>
    </>
  );
}

/** The profile, opened on the edit page by its button; it does not take part in battles. */
function ProfileField({ editor, isEditPage }: { editor: UseCharacterEditor; isEditPage: boolean }) {
  const ja = useLocaleName() === 'ja';
  const theme = useTheme();
  // This is tested before isEditPage, so a profile marked as shown appears on the create page too.
  // The field gets no rules, so the form sets no length limit on it.
  if (editor.isProfileShown.value) {
    return (
      <View>
        <View style={styles.heading}>
          <Text variant="titleMedium">{(ja ? 'プロフィール' : 'Profile').toUpperCase()}</Text>
          <Text style={[styles.note, { color: theme.colors.onSurfaceVariant }]}>
            {`(${ja ? 'バトルに反映されないキャラクターの紹介文' : 'Not affects to battle'})`}
          </Text>
        </View>
        <FormTextInput<CharacterFormValues>
          name="profile"
          multiline
          placeholder={ja ? 'プロフィール' : 'Profile'}
          style={styles.longText}
          testID="character-profile"
        />
      </View>
    );
  }
  // The create page offers no button to open the profile; there it appears only if the editor
  // already marks it as shown.
  if (!isEditPage) return null;
  return (
    <Button
      {...defaultButtonStyle}
      style={styles.center}
      onPress={() => editor.isProfileShown.set(true)}
      testID="character-profile-open"
    >
      {ja ? 'プロフィールを入力する' : 'Input profile'}
    </Button>
  );
}

/** What only a signed-in player sets besides the folder: tags, the options and the profile. */
function SignedInFields({ editor, isEditPage }: { editor: UseCharacterEditor; isEditPage: boolean }) {
  const ja = useLocaleName() === 'ja';
  // Tags live in the editor and not in the form values: TagInput reports the whole new list, and
  // set replaces the old one with it.
  return (
    <>
      <TagInput tags={editor.tags.value} onChanged={(tags) => editor.tags.set(tags)} />
      <Button
        {...defaultButtonStyle}
        style={styles.center}
        onPress={() => void editor.openSettings()}
        testID="character-options"
      >
        {ja ? 'その他のオプション' : 'Options'}
      </Button>
      <ProfileField editor={editor} isEditPage={isEditPage} />
    </>
  );
}

/** The fields of a character, bound to its editor; the screen puts its submit button beside it. */
export function CharacterForm({ characterId, editor }: CharacterFormProps) {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const signedIn = useHolder(authProvider).user !== null;
  const constants = useHolder(constProvider);
  // Limits depend on the locale, the constants and the editor's skill limit. The memo also keeps
  // the object's identity between other renders; a fresh object each time would make the rules
  // below rebuild at every render.
  const limits = useMemo(
    () => characterFormLimits(localeName, constants, editor.skillLengthLimit),
    [localeName, constants, editor.skillLengthLimit],
  );
  // Built from the limits above, so the order of these two memos matters, and a change of locale
  // or constants refreshes both.
  const rules = useMemo(() => characterFormRules(localeName, limits), [localeName, limits]);

  // Every hook of this component has to stay above this return, because React needs the same hooks
  // in the same order before and after loading. No field mounts until the character is there.
  if (!editor.isLoaded) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator testID="character-form-loading" />
      </View>
    );
  }

  // With an empty id the base values show at once. On the edit page they wait for
  // isStatusEditShown, and the button that sets it is then replaced by them, so nothing here hides
  // them again.
  const isEditPage = characterId !== '';
  // The provider puts the form methods into context, where SkillPromptLength picks them up. The
  // fields inside AfterFirstFrame mount one frame later than the name and the statuses, so code
  // that looks for the skill right after loading must wait for it.
  return (
    <FormProvider {...editor.form}>
      <View style={styles.column} testID="character-form">
        <NameField rules={rules} limit={limits.name} />
        <StatusRows editor={editor} rules={rules} limits={limits} />
        {isEditPage && !editor.isStatusEditShown.value ? (
          <Button
            {...defaultButtonStyle}
            style={styles.center}
            onPress={() => editor.isStatusEditShown.set(true)}
            testID="character-edit-status"
          >
            {ja ? 'ステータスを編集する' : 'Edit status'}
          </Button>
        ) : (
          <BaseValues editor={editor} />
        )}
        <View style={styles.gap} />
        <AfterFirstFrame>
          <SkillFields rules={rules} limit={limits.skill} />
          {signedIn && <FolderRow editor={editor} />}
          <View style={styles.gap} />
          {signedIn && <SignedInFields editor={editor} isEditPage={isEditPage} />}
        </AfterFirstFrame>
      </View>
    </FormProvider>
  );
}

// Four to ten lines of body text.
const lineHeight = 20;

/**
 * longText runs from 4 * 20 + 16 = 96 to 10 * 20 + 16 = 216 high; a longer text no longer makes
 * the field grow. flexShrink on note lets the long hint wrap beside its title instead of running
 * out of the row.
 */
const styles = StyleSheet.create({
  loading: { padding: 24, alignItems: 'center' },
  column: { gap: 8 },
  center: { alignSelf: 'center' },
  centerText: { textAlign: 'center' },
  gap: { height: 8 },
  heading: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 4 },
  note: { fontSize: 14, flexShrink: 1 },
  longText: { minHeight: 4 * lineHeight + 16, maxHeight: 10 * lineHeight + 16 },
  right: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
