/*
 * Puts two steps before a deletion: the character's exact name must be typed, then a confirmation
 * answered. showCharacterDeleteDialog opens the component through Dialogs and returns a promise,
 * which the component settles by calling close. The request runs through useAction, which also
 * reports a failure, and the dialog then stays open with its input kept. The component does not
 * touch the list of characters itself.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput, useTheme } from 'react-native-paper';

import { useAction } from '@/hooks/request';
import { useOneAtATime } from '@/hooks/use_one_at_a_time';
import { useStillShown } from '@/hooks/use_still_shown';
import type { Character } from '@/models/character';
import { deleteCharacter, findDeletedCharacter } from '@/usecases/character';
import { useLocaleName } from '@/utils/app_localizations';
import { CheckRow } from '@/widget/form/check_row';
import { DialogFrame } from '@/host/dialog_frame';
import { Dialogs, type CloseDialog, type DialogControl } from '@/host/dialogs';
import { red700, redTextOf, white } from '@/widget/text/colors';

/** Deleting is allowed only for the exact name: same characters, case and spaces, nothing trimmed. */
export function isDeleteEnabled(typedName: string, character: Pick<Character, 'name'>): boolean {
  return typedName === character.name;
}

/**
 * Dialogs.show supplies close and control; character is captured at opening and stays the same
 * object for as long as the dialog is open.
 */
export interface CharacterDeleteDialogProps {
  character: Character;
  close: CloseDialog<boolean>;
  control: DialogControl;
}

/** Deletes a character after its name is typed and the deletion confirmed; closes with true once deleted. */
export function CharacterDeleteDialog({ character, close, control }: CharacterDeleteDialogProps) {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const theme = useTheme();
  const [typedName, setTypedName] = useState('');
  // Starts unticked, so deleting bookmarked logs as well takes a deliberate choice.
  const [forceDeleteLog, setForceDeleteLog] = useState(false);
  // Must be read again after each await, since the dialog may have gone while the confirmation or
  // the request was pending.
  const shown = useStillShown();
  const oneAtATime = useOneAtATime();
  // The server's message is not shown here. One whose reply was lost is looked for in the reloaded list.
  const destroy = useAction(deleteCharacter, {
    overlay: true,
    dialog: control,
    failure: 'generic',
    // The stored value is wrapped in an object because a deletion has no result to return:
    // undefined alone could hardly be told from a missing answer. Finding the deletion makes the
    // lost reply count as success.
    settle: async (id) => ((await findDeletedCharacter(id)) ? { stored: undefined } : 'not stored'),
  });

  // One at a time from the tap on: a double tap asks once.
  const remove = () =>
    oneAtATime(async () => {
      const yes = await Dialogs.confirm(
        ja ? '削除する' : 'Delete',
        ja ? 'このキャラクターを削除してよろしいですか？' : 'Do you really want to delete this character?',
      );
      // Answering no returns with the dialog as it was, typed name and check box included. If the
      // dialog has gone meanwhile, even a yes sends nothing.
      if (!yes || !shown.current) return;
      // Null stands for failure, while a success may carry undefined, as settle above shows. The
      // comparison with null must therefore stay strict; a truthiness test or a loose != null
      // would leave the dialog open after a deletion that was made.
      if ((await destroy.run(character.id, forceDeleteLog)) !== null && shown.current) close(true);
    });

  return (
    <DialogFrame
      title={ja ? 'このキャラクターを削除する' : 'Delete this character'}
      testID="character-delete-dialog"
    >
      <Text variant="headlineSmall" style={styles.name} testID="character-delete-name">
        {character.name}
      </Text>
      <Text style={[styles.warning, { color: redTextOf(theme) }]}>
        {ja
          ? '削除したキャラクターは二度と元には戻せません。他のユーザーのお気に入りに入っていない対戦ログも随時削除されます。'
          : 'You can not restore the deleted character. Battle logs no other users added to bookmark will be removed.'}
      </Text>
      <TextInput
        label={ja ? '名前' : 'name'}
        placeholder={ja ? '名前' : 'name'}
        value={typedName}
        accessibilityLabel={ja ? '名前' : 'name'}
        onChangeText={setTypedName}
        autoCapitalize="none"
        autoCorrect={false}
        testID="character-delete-input"
      />
      <Text style={styles.small}>
        {ja ? '削除するためにはキャラクターの名前を入力してください' : 'Input character name to delete'}
      </Text>
      <CheckRow
        label={
          ja
            ? 'お気に入りに関わらず強制的に全てのバトルログを削除する'
            : 'Delete all battle logs regardless of whether the log is bookmarked'
        }
        checked={forceDeleteLog}
        onToggle={() => setForceDeleteLog((x) => !x)}
        testID="character-delete-force"
      />
      <View style={styles.buttons}>
        <Button testID="character-delete-cancel" onPress={() => close()}>
          {ja ? 'キャンセル' : 'Cancel'}
        </Button>
        <Button
          mode="contained"
          buttonColor={red700}
          textColor={white}
          disabled={destroy.busy || !isDeleteEnabled(typedName, character)}
          onPress={() => void remove()}
          testID="character-delete-submit"
        >
          {ja ? '削除する' : 'Delete'}
        </Button>
      </View>
    </DialogFrame>
  );
}

/** Opens the dialog over the focused screen; true after a deletion, undefined when closed. */
export function showCharacterDeleteDialog(character: Character): Promise<boolean | undefined> {
  return Dialogs.show<boolean>((close, control) => (
    <CharacterDeleteDialog character={character} close={close} control={control} />
  ));
}

const styles = StyleSheet.create({
  name: { textAlign: 'center', marginBottom: 8 },
  warning: { marginBottom: 8 },
  small: { fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 8 },
});
