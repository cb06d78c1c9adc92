/*
 * Loads one character into the editor and draws its form, with links to related screens for a
 * signed-in player. Two sources feed the screen: the editor has the form, the saved name and the
 * rule, while characterEditorProvider has the player's characters and the selected id, which help
 * decide whether deletion is offered. Saving goes through editor.update and deletion through the
 * dialog, which answers whether to go back. Selecting writes the provider's id directly.
 */
import type { Ref } from 'react';
import { useRouter } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, FAB, IconButton, Text } from 'react-native-paper';

import {
  useCharacterEditor,
  useCharacterFormKey,
  type UseCharacterEditor,
} from '@/hooks/use_character_editor';
import { useLeaveGuard } from '@/hooks/use_leave_guard';
import { useOneAtATime } from '@/hooks/use_one_at_a_time';
import { useStillShown } from '@/hooks/use_still_shown';
import { authProvider } from '@/providers/auth_provider';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { useHolder } from '@/providers/holder';
import { useLocaleName } from '@/utils/app_localizations';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { characterEditorDialogs } from '@/widget/character/character_editor_dialogs';
import { CharacterForm } from '@/widget/character/character_form';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { DefaultBottomNavigation } from '@/widget/layout/bottom_navigation';
import { showSnackBar } from '@/host/snack_bar';
import { RuleCard } from '@/widget/rule/rule_card';
import { defaultButtonStyle } from '@/widget/text/default_button_style';

import { showCharacterDeleteDialog } from './character_delete_dialog';

export interface CharacterEditPageProps {
  /**
   * The same id is loaded by the editor, looked up in the player's list, stored by Select and
   * carried by the links to battles, promotion and copy.
   */
  id: string;
}

/** Changes one character and leads to its battles, promotion and copy. */
export function CharacterEditPage({ id }: CharacterEditPageProps) {
  const formKey = useCharacterFormKey();
  // Given characterId, the editor works on an existing character. Until isLoaded turns true the
  // body shows a spinner, so the form is never mounted with data that has yet to arrive.
  const editor = useCharacterEditor(formKey, { dialogs: characterEditorDialogs, characterId: id });
  return <EditView id={id} editor={editor} scrollRef={editor.scrollController} />;
}

// The editor is handed down whole, as the form takes it: it holds the scroll view's ref.
function EditView({
  id,
  editor,
  scrollRef,
}: {
  id: string;
  editor: UseCharacterEditor;
  scrollRef: Ref<ScrollView>;
}) {
  const ja = useLocaleName() === 'ja';
  const router = useRouter();
  // Without a user, the promotion, battle, select and copy buttons are left out, and so is Delete.
  // The form and the Update button do not depend on it.
  const signedIn = useHolder(authProvider).user !== null;
  // characterId is the selected character, which may be another than the id edited here.
  const { characters, characterId } = useHolder(characterEditorProvider);
  const shown = useStillShown();
  const oneAtATime = useOneAtATime();
  // Because the callback is empty, an attempt to leave during a save is lost; once isSaving is
  // false again, the player has to go back anew.
  usePreventRemove(editor.isSaving, () => undefined);
  useLeaveGuard(editor.isSaving);

  // The dialog needs the character's own record, so the button waits until the player's list holds it.
  const listed = characters.find((c) => c.id === id);
  // Deletion needs at least three characters: with two, 2 > 2 is false and the button is missing;
  // with three it appears, provided that someone is signed in, a character is selected and this
  // one is in the list.
  const canDelete = signedIn && characters.length > 2 && characterId !== '' && listed !== undefined;
  // Labels the three battle links. It comes from savedName and not from the form's input, so the
  // labels do not follow the typing.
  const name = editor.savedName;

  // A double tap opens one dialog.
  const remove = () =>
    oneAtATime(async () => {
      // The button is drawn only when listed exists, so this mainly narrows the type for the call
      // below. The record is the one from the render in which the button was tapped.
      if (listed === undefined) return;
      const deleted = await showCharacterDeleteDialog(listed);
      // Closing the dialog gives undefined and leaves the page open. After a deletion the screen
      // must still be shown, because router.back() acts on whatever is on top and would otherwise
      // close a different screen.
      if (deleted === true && shown.current) router.back();
    });

  // Changes the selection and nothing more: it neither calls update nor navigates, so the player
  // stays on the page with the form as it stands.
  const select = () => {
    characterEditorProvider.notifier.setCharacterId(id);
    showSnackBar(ja ? '選択しました' : 'Selected');
  };

  // Two conditions are nested in the body: isLoaded decides between spinner and form, and inside
  // it signedIn adds the buttons. The exclamation mark in the rule's press handler is needed
  // because TypeScript does not carry the null check on editor.rule into a callback. Update sits
  // outside both, so canSave alone decides whether it can be pressed.
  return (
    <AppScaffold
      title={ja ? 'キャラクターを編集する' : 'Edit character'}
      actions={
        canDelete ? (
          <Appbar.Action
            icon="delete"
            onPress={() => void remove()}
            accessibilityLabel={ja ? '削除' : 'Delete'}
            testID="character-delete"
          />
        ) : undefined
      }
      body={
        <ScrollView
          ref={scrollRef}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          testID="character-edit-page"
        >
          {!editor.isLoaded ? (
            <ActivityIndicator style={styles.loading} testID="character-edit-loading" />
          ) : (
            <>
              {editor.rule !== null && (
                <View style={styles.ruleRow}>
                  <Pressable
                    style={styles.ruleCard}
                    onPress={() => push(routes.ruleDetail.path({ id: editor.rule!.id }))}
                    testID="character-rule"
                  >
                    <RuleCard
                      child={
                        <Text style={styles.center} testID="character-rule-name">
                          {editor.rule.name}
                        </Text>
                      }
                    />
                  </Pressable>
                  <IconButton
                    icon="close"
                    onPress={() => void editor.removeRule()}
                    accessibilityLabel={ja ? 'ルールを外す' : 'Remove rule'}
                    testID="character-rule-remove"
                  />
                </View>
              )}
              <CharacterForm characterId={id} editor={editor} />
              <View style={styles.gap} />
              {signedIn && (
                <>
                  <Button
                    style={styles.right}
                    onPress={() => push(routes.characterPromotion.path({ id }))}
                    testID="character-promote"
                  >
                    {ja ? 'このキャラをプロモーションする' : 'Promote this character'}
                  </Button>
                  <View style={styles.links}>
                    <Button
                      compact
                      style={styles.left}
                      onPress={() => push(routes.battleTarget.path({ targetCharacterId: id }))}
                      testID="character-battle"
                    >
                      {ja ? `${name}とバトル` : `Battle with ${name}`}
                    </Button>
                    <Button
                      compact
                      style={styles.left}
                      onPress={() => push(routes.characterAttacked.path({ id }))}
                      testID="character-attacked"
                    >
                      {ja ? `${name}が仕掛けられたバトル` : `Attacked battle results for ${name}`}
                    </Button>
                    <Button
                      compact
                      style={styles.left}
                      onPress={() => push(routes.attacksBattleResults.path({ characterId: id }))}
                      testID="character-attacks"
                    >
                      {ja ? `${name}が仕掛けたバトル` : `Attack battle results for ${name}`}
                    </Button>
                  </View>
                  <Button
                    {...defaultButtonStyle}
                    style={styles.wide}
                    onPress={select}
                    testID="character-select-this"
                  >
                    {ja ? 'このキャラクターを選択する' : 'Select this character'}
                  </Button>
                  <Button
                    {...defaultButtonStyle}
                    style={[styles.wide, styles.copy]}
                    onPress={() => push(routes.characterCreate.path({ copy: id }))}
                    testID="character-copy"
                  >
                    {ja ? 'このキャラクターをコピーして作る' : 'Create character from this copy'}
                  </Button>
                </>
              )}
            </>
          )}
        </ScrollView>
      }
      floatingActionButton={
        <FAB
          label={ja ? '更新する' : 'Update'}
          disabled={!editor.canSave}
          onPress={() => void editor.update()}
          testID="character-update"
        />
      }
      bottomNavigationBar={<DefaultBottomNavigation />}
    />
  );
}

/**
 * The bottom padding of 80, against 20 on the other sides, lets the last button scroll clear of
 * the floating Update button. In a style array later entries win: the copy button takes wide and
 * then copy, so its marginTop goes from 12 to 8 while it stays centred.
 */
const styles = StyleSheet.create({
  body: { paddingLeft: 20, paddingTop: 20, paddingRight: 20, paddingBottom: 80 },
  loading: { marginTop: 40 },
  ruleRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12, gap: 16 },
  ruleCard: { flex: 1 },
  center: { textAlign: 'center' },
  gap: { height: 12 },
  right: { alignSelf: 'flex-end' },
  links: { marginTop: 12, alignItems: 'flex-start' },
  left: { alignSelf: 'flex-start' },
  wide: { alignSelf: 'center', marginTop: 12 },
  copy: { marginTop: 8 },
});
