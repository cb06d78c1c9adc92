import { useState } from 'react';

import { useAction } from '@/hooks/request';
import { useStillShown } from '@/hooks/use_still_shown';
import { checkBattleRoyalNgWords } from '@/usecases/battle_royal';

/**
 * Checks the saved character against the battle royal's banned words; the line says the answer. A failed check
 * says why in the common alert and leaves the line empty.
 */
export function useBattleRoyalNgWordCheck(characterId: string | null) {
  const [resultLine, setResultLine] = useState('');
  const shown = useStillShown();
  const check = useAction(checkBattleRoyalNgWords);

  const run = async () => {
    setResultLine('');
    const checked = await check.run(characterId);
    if (checked === null || !shown.current) return;
    const answer = checked.value;
    setResultLine(answer.ok ? 'OK' : `NGワード ${answer.ngWord} が含まれます`);
  };

  return { resultLine, check: run };
}
