import { useLoad, type UseLoad } from '@/hooks/request';
import { hashtag } from '@/hooks/use_battle';
import { useToggle, type UseToggle } from '@/hooks/use_toggle';
import type { ListCharacter } from '@/models/list_character';
import type { PublicUser } from '@/models/public_user';
import type { ShareAnchor } from '@/platform/share';
import { authProvider } from '@/providers/auth_provider';
import { useHolder } from '@/providers/holder';
import { blockUser, getPublicUser, getUsersCharacters, isBlockingUser, unblockUser } from '@/usecases/user';
import { useLocaleName, type LocaleName } from '@/utils/app_localizations';
import { routes } from '@/utils/routes';
import { webAddressOfPath } from '@/utils/web_host';
import { share } from '@/host/share';

const blockCalls = { isOn: isBlockingUser, turnOn: blockUser, turnOff: unblockUser };

/** The user page's address, a blank and the hashtag; only the hashtag when the id makes no address. */
export function userShareText(id: string, localeName: LocaleName): string {
  const path = routes.user.path({ id });
  const url = path === null ? '' : webAddressOfPath(path, localeName);
  return [url, hashtag(localeName)].filter((word) => word !== '').join(' ');
}

export interface UseUserPage {
  user: UseLoad<PublicUser>;
  characters: UseLoad<readonly ListCharacter[]>;
  /** Only for a signed-in visitor on another player's page; otherwise null and nothing is asked. */
  block: UseToggle | null;
  share(anchor: ShareAnchor | null): Promise<void>;
}

/** One player's public page: the user and the characters load side by side; the block follows the visitor. */
export function useUserPage(id: string): UseUserPage {
  const localeName = useLocaleName();
  const visitorId = useHolder(authProvider).user?.id ?? null;
  const user = useLoad((signal) => getPublicUser(id, signal), [id]);
  const characters = useLoad((signal) => getUsersCharacters(id, signal), [id]);
  const canBlock = visitorId !== null && visitorId !== id;
  const toggle = useToggle(canBlock ? id : null, blockCalls);
  return {
    user,
    characters,
    block: canBlock ? toggle : null,
    share: (anchor) => share(userShareText(id, localeName), anchor),
  };
}
