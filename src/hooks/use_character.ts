import { useMemo } from 'react';

import { useLocaleName } from '@/utils/app_localizations';
import { routes } from '@/utils/routes';
import { webAddressOfPath } from '@/utils/web_host';

export interface UseCharacter {
  /** The shareable web address of the character's battle page; "" when the id can't be one. */
  url: string;
}

export function useCharacter(characterId: string): UseCharacter {
  const localeName = useLocaleName();
  return useMemo(() => {
    const path = routes.battleTarget.path({ targetCharacterId: characterId });
    return { url: path === null ? '' : webAddressOfPath(path, localeName) };
  }, [characterId, localeName]);
}
