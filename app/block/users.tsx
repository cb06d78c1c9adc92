import { routeScreen } from '@/pages/route_screen';
import { BlockUsersPage } from '@/pages/user/block_users_page';
import { routes } from '@/utils/routes';

export default routeScreen(routes.blockUsers, BlockUsersPage);
