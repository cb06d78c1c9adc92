import { List } from 'react-native-paper';

import { usePagedLoad } from '@/hooks/request';
import type { PublicUser } from '@/models/public_user';
import { getBlockUsers } from '@/usecases/user';
import { useLocaleName } from '@/utils/app_localizations';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { PagedList } from '@/widget/layout/paged_list';

/** A user's name, or for one without a name the end of the id. */
export function blockedUserName(user: PublicUser): string {
  return user.name !== '' ? user.name : `User #${user.id.slice(-8)}`;
}

// The server sends the whole list at once: one page that ends it.
const fetchAll = async () => ({ rows: await getBlockUsers(), next: null });

/** The users the player has blocked, in the server's order; each opens its page, where unblocking is. */
export function BlockUsersPage() {
  const ja = useLocaleName() === 'ja';
  const pages = usePagedLoad(fetchAll, []);
  return (
    <AppScaffold
      title={ja ? 'ブロックしたユーザー一覧' : 'Blocking users'}
      body={
        <PagedList
          pages={pages}
          keyOf={(user) => user.id}
          renderRow={(user) => (
            <List.Item
              title={blockedUserName(user)}
              onPress={() => push(routes.user.path({ id: user.id }))}
              accessibilityRole="button"
              testID="block-users-row"
            />
          )}
          empty={ja ? 'ブロックしたユーザーはいません' : 'No blocked users'}
          testID="block-users-list"
        />
      }
    />
  );
}
