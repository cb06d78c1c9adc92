import { useMemo } from 'react';

import { getHost } from '@/utils/api_client';
import { useLocaleName } from '@/utils/app_localizations';

export interface UseCharacter {
  /** The shareable web address of the character's battle page. */
  url: string;
}

export function characterBattleUrl(characterId: string, host: string): string {
  return `https://${host}/battle/${encodeURIComponent(characterId)}`;
}

export function useCharacter(characterId: string): UseCharacter {
  const localeName = useLocaleName();
  return useMemo(
    () => ({ url: characterBattleUrl(characterId, getHost(localeName)) }),
    [characterId, localeName],
  );
}
