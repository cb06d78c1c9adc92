import { useAction } from '@/hooks/request';
import { useStillShown } from '@/hooks/use_still_shown';
import { createCharacterFolder, findCreatedFolder, heldFolderIds } from '@/usecases/character';
import type { DialogControl } from '@/host/dialogs';

/**
 * Creates a character folder from the dialog that holds `control`; the new folder's id, or null when it failed
 * or the dialog is gone.
 */
export function useCreateFolder(control: DialogControl) {
  const shown = useStillShown();
  // A folder made whose list did not reload still counts as made: the kit hands back its id. One whose reply
  // was lost is looked for among the reloaded folders, so a second tap does not make a second one.
  const create = useAction(
    (folderName: string, _known: ReadonlySet<string>) => createCharacterFolder(folderName),
    {
      overlay: true,
      dialog: control,
      failure: 'generic',
      settle: async (folderName, known) => {
        const id = await findCreatedFolder(folderName, known);
        return id === null ? 'cannot tell' : { stored: id };
      },
    },
  );

  const run = async (folderName: string): Promise<string | null> => {
    const created = await create.run(folderName, heldFolderIds());
    return created !== null && shown.current ? created.value : null;
  };

  return { busy: create.busy, create: run };
}
