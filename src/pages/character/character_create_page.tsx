/*
 * Sets up an editor for a new character and draws its form with a create button. The page
 * component makes the form key and the editor, then hands the editor to CreateView, which reads
 * the rule, canSave and isSaving from it and calls create. The button drops the promise of create,
 * so this page does not act on the result.
 */
import type { Ref } from 'react';
import { usePreventRemove } from 'expo-router/react-navigation';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import {
  useCharacterEditor,
  useCharacterFormKey,
  type UseCharacterEditor,
} from '@/hooks/use_character_editor';
import { useLeaveGuard } from '@/hooks/use_leave_guard';
import { useLocaleName } from '@/utils/app_localizations';
import { characterEditorDialogs } from '@/widget/character/character_editor_dialogs';
import { CharacterForm } from '@/widget/character/character_form';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { RuleCard } from '@/widget/rule/rule_card';

/**
 * Null means that this start is not asked for; with both null the character begins blank. The ids
 * go unchanged to the editor, which supplies the rule shown above the form.
 */
export interface CharacterCreatePageProps {
  /** Id of the character to start from. */
  copy: string | null;
  /** Id of the rule to create under. */
  rule: string | null;
}

/** Writes a new character, blank, as a copy, or under a rule. */
export function CharacterCreatePage({ copy, rule }: CharacterCreatePageProps) {
  const formKey = useCharacterFormKey();
  const editor = useCharacterEditor(formKey, {
    dialogs: characterEditorDialogs,
    copyCharacterId: copy,
    ruleId: rule,
  });
  // The ref is passed on its own besides the editor, so that CreateView can attach it to the
  // ScrollView directly.
  return <CreateView editor={editor} scrollRef={editor.scrollController} />;
}

// The editor is handed down whole, as the form takes it: it holds the scroll view's ref.
function CreateView({ editor, scrollRef }: { editor: UseCharacterEditor; scrollRef: Ref<ScrollView> }) {
  const ja = useLocaleName() === 'ja';
  // While a save runs, the navigator keeps this screen, and the empty callback drops the attempt
  // to leave: it is neither asked about nor repeated afterwards.
  usePreventRemove(editor.isSaving, () => undefined);
  useLeaveGuard(editor.isSaving);
  // Serves as both the screen's title and the button's label, so the two change together.
  const title = ja ? 'キャラクターを作成' : 'Create character';
  return (
    <AppScaffold
      title={title}
      body={
        <ScrollView
          ref={scrollRef}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          testID="character-create-page"
        >
          {editor.rule !== null && (
            <View style={styles.rule}>
              <RuleCard
                child={
                  <Text style={styles.center} testID="character-rule-name">
                    {editor.rule.name}
                  </Text>
                }
              />
            </View>
          )}
          <CharacterForm characterId="" editor={editor} />
          <View style={styles.gap} />
          <Button
            mode="contained"
            style={styles.submit}
            disabled={!editor.canSave}
            onPress={() => void editor.create()}
            testID="character-create-submit"
          >
            {title}
          </Button>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  rule: { marginVertical: 12 },
  center: { textAlign: 'center' },
  gap: { height: 12 },
  submit: { alignSelf: 'center' },
});
