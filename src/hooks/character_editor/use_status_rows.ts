/*
 * Edits the form's `statuses` array for a screen. Adding, removing and swapping go through the
 * field array, whose `fields` come back as the rows, while a name or value is written straight
 * into the form by index. Removal runs inside the caller's `oneAtATime`.
 */
import { useFieldArray } from 'react-hook-form';

import { useOneAtATime } from '@/hooks/use_one_at_a_time';
import { useLocaleName } from '@/utils/app_localizations';
import type { CharacterFormKey } from '@/utils/character_form_rules';
import { Dialogs } from '@/host/dialogs';

import { useCell } from './cell';

/** The status rows: added, renamed, removed after asking, and moved. */
export function useStatusRows(
  formKey: CharacterFormKey,
  oneAtATime: ReturnType<typeof useOneAtATime>,
  shown: { readonly current: boolean },
) {
  const ja = useLocaleName() === 'ja';
  const statusVersion = useCell(0);
  // Only array changes (add, remove, move, a load) redraw the screen; a row's texts are its own.
  const statusArray = useFieldArray({ control: formKey.control, name: 'statuses' });

  const addStatus = () => statusArray.append({ name: '', value: '' }, { shouldFocus: false });
  const setStatusName = (index: number, name: string) => formKey.setValue(`statuses.${index}.name`, name);
  const setStatusValue = (index: number, value: string) => formKey.setValue(`statuses.${index}.value`, value);

  const removeStatus = (index: number) =>
    oneAtATime(async () => {
      const yes = await Dialogs.confirm(
        '',
        ja ? 'このステータスを削除してよろしいですか？' : 'Do you really want to delete this status?',
      );
      // `shown` is read after the answer, since the screen may have gone while the question was
      // open.
      if (yes && shown.current) statusArray.remove(index);
    }).then(() => undefined);

  const swapStatuses = (i: number, j: number) => {
    const count = formKey.getValues('statuses').length;
    // An index outside the rows is ignored: with 3 rows, moving row 2 down asks for (2, 3) and
    // returns here.
    if (i < 0 || j < 0 || i >= count || j >= count) return;
    statusArray.swap(i, j);
    statusVersion.update((v) => v + 1);
  };

  return {
    addStatus,
    setStatusName,
    setStatusValue,
    removeStatus,
    swapStatuses,
    statusVersion: statusVersion.value,
    statusRows: statusArray.fields,
  };
}
