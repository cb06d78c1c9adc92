/*
 * Edits a list of character ids to ignore and answers the new list through the dialog's `close`.
 * The ids live in local state, starting from the given list, while the names shown come from the
 * user's own characters in the editor provider. Adding goes through a separate picker screen,
 * removing filters the local ids, and the caller sees neither until "Update" is pressed.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import type { Character } from '@/models/character';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { useHolder } from '@/providers/holder';
import { useLocaleName } from '@/utils/app_localizations';
import { routes } from '@/utils/routes';
import { pushForResult } from '@/utils/screen_result';
import type { CloseDialog } from '@/host/dialogs';
import { Dialogs } from '@/host/dialogs';
import { DialogFrame } from '@/host/dialog_frame';

export interface IgnoreCharacterSelectDialogProps {
  ignoreCharacterIds: readonly string[];
  close: CloseDialog<readonly string[]>;
}

/**
 * The own characters whose attacked battles are left out. Ids of characters no longer owned are kept but not
 * listed; "Update" answers the selection, "Close" nothing.
 */
export function IgnoreCharacterSelectDialog({ ignoreCharacterIds, close }: IgnoreCharacterSelectDialogProps) {
  const ja = useLocaleName() === 'ja';
  const router = useRouter();
  const characters = useHolder(characterEditorProvider).characters;
  const [selection, setSelection] = useState<readonly string[]>(ignoreCharacterIds);
  // Filters the owned characters, not the ids, so rows follow the order of `characters`. With
  // owned a, b, c and a selection of x, b, a, the rows are a and b, while x stays in the selection
  // and is still part of the answer. An id selected twice gives one row, and removing it drops
  // both copies.
  const shown = useMemo(() => characters.filter((c) => selection.includes(c.id)), [characters, selection]);

  const add = async () => {
    // The picker covers this dialog; going back shows it again as it was.
    const picked = await pushForResult<Character>(router, routes.characterSelect.path({}));
    // Undefined means the picker was left without a choice, and the selection stays as it is. The
    // updater form matters after the await: it appends to the selection as it is now, not as it
    // was when the picker opened.
    if (picked !== undefined) setSelection((current) => [...current, picked.id]);
  };

  return (
    <DialogFrame
      width={300}
      title={ja ? '無視キャラクターを設定' : 'Set ignore characters'}
      testID="ignore-character-dialog"
      actions={
        <>
          <Button onPress={() => close()} testID="ignore-character-close">
            {ja ? '閉じる' : 'Close'}
          </Button>
          <Button onPress={() => close(selection)} testID="ignore-character-update">
            {ja ? '更新する' : 'Update'}
          </Button>
        </>
      }
    >
      <Button mode="text" onPress={() => void add()} testID="ignore-character-add">
        {ja ? '無視キャラクターを追加する' : 'Add ignore character'}
      </Button>
      {shown.map((character) => (
        <View key={character.id} style={styles.row} testID={`ignore-character-${character.id}`}>
          <Text variant="bodyLarge" style={styles.name} numberOfLines={1}>
            {character.name}
          </Text>
          <IconButton
            icon="close"
            accessibilityLabel={ja ? `${character.name}を外す` : `Remove ${character.name}`}
            onPress={() => setSelection((current) => current.filter((id) => id !== character.id))}
            testID={`ignore-character-remove-${character.id}`}
          />
        </View>
      ))}
    </DialogFrame>
  );
}

/** Opens the dialog; the new list, or undefined when closed without "Update". */
export function showIgnoreCharacterSelectDialog(
  ignoreCharacterIds: readonly string[],
): Promise<readonly string[] | undefined> {
  // The type argument ties the promise to what `close` accepts: an id list from "Update", or
  // undefined when `close` gets no argument. An empty list is a valid answer, so callers have to
  // test for undefined, not for length.
  return Dialogs.show<readonly string[]>((close) => (
    <IgnoreCharacterSelectDialog ignoreCharacterIds={ignoreCharacterIds} close={close} />
  ));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
});
