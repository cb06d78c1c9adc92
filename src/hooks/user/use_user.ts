import { useMemo } from 'react';

import { useLocaleName } from '@/utils/app_localizations';
import { routes } from '@/utils/routes';
import { webAddressOfPath } from '@/utils/web_host';

export interface UseUser {
  /** The shareable web address of the user's page; "" without a user. */
  url: string;
}

export function useUser(userId: string | null): UseUser {
  const localeName = useLocaleName();
  return useMemo(() => {
    const path = userId === null ? null : routes.user.path({ id: userId });
    return { url: path === null ? '' : webAddressOfPath(path, localeName) };
  }, [userId, localeName]);
}
