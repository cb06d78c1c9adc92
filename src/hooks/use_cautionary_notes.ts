import { useAction } from '@/hooks/request';
import { useStillShown } from '@/hooks/use_still_shown';
import { markCautionaryNotesShown } from '@/usecases/onboarding';
import { replace } from '@/utils/navigate';
import { routes } from '@/utils/routes';

/** The notes' finish: the server records them as read, then the battle screen takes the notes' place. */
export function useCautionaryNotes(): { busy: boolean; finish(): void } {
  const shown = useStillShown();
  const finish = useAction(
    async () => {
      if (!(await markCautionaryNotesShown())) return;
      // In place of the notes, so that going back from the battle does not return to them.
      if (shown.current) replace(routes.battle.path({}));
    },
    // Whatever the server said, the notes say only that it failed; the player stays on the last page.
    { failure: 'generic' },
  );
  return { busy: finish.busy, finish: () => void finish.run() };
}
