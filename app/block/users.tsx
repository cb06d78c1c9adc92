/*
 * Binds the blocked users route to its page, passed as a dynamic import.
 */
import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.blockUsers,
  laterPage(() => import('@/pages/user/block_users_page').then((m) => m.BlockUsersPage)),
);
