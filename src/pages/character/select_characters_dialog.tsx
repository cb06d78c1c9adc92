/*
 * Lists characters as check rows and answers with the ids that were ticked. The selection is an
 * array of ids held in the dialog's state, and a row's tick is derived from it. The submit button
 * passes that array to close, and the Close button passes nothing.
 */
import { useState } from 'react';
import { Button } from 'react-native-paper';

import type { Character } from '@/models/character';
import { useLocaleName } from '@/utils/app_localizations';
import { CheckRow } from '@/widget/form/check_row';
import { DialogFrame } from '@/host/dialog_frame';
import { Dialogs, type CloseDialog } from '@/host/dialogs';

export interface SelectCharactersDialogProps {
  characters: readonly Character[];
  close: CloseDialog<readonly string[]>;
}

/** Ticks characters; closes with their ids in the order they were ticked. */
export function SelectCharactersDialog({ characters, close }: SelectCharactersDialogProps) {
  const localeName = useLocaleName();
  const title = localeName === 'ja' ? 'キャラを選択' : 'Select characters';
  const [selected, setSelected] = useState<readonly string[]>([]);
  // Unticking filters the id out and ticking appends it, so array order is tick order. The updater
  // form works from the latest selection even when two taps arrive before a render.
  const toggle = (id: string) =>
    setSelected((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));
  return (
    <DialogFrame
      title={title}
      testID="select-characters-dialog"
      actions={
        <>
          <Button testID="select-characters-close" onPress={() => close()}>
            {localeName === 'ja' ? '閉じる' : 'Close'}
          </Button>
          <Button testID="select-characters-submit" onPress={() => close(selected)}>
            {title}
          </Button>
        </>
      }
    >
      {characters.map((character) => (
        <CheckRow
          key={character.id}
          label={character.name}
          checked={selected.includes(character.id)}
          onToggle={() => toggle(character.id)}
          testID={`select-characters-row-${character.id}`}
        />
      ))}
    </DialogFrame>
  );
}

/**
 * Submitting with nothing ticked resolves to an empty array, while Close resolves to undefined.
 * Callers must not treat the two alike if an empty choice means something to them.
 */
export function showSelectCharactersDialog(
  characters: readonly Character[],
): Promise<readonly string[] | undefined> {
  return Dialogs.show<readonly string[]>((close) => (
    <SelectCharactersDialog characters={characters} close={close} />
  ));
}
