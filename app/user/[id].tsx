import { routeScreen } from '@/pages/route_screen';
import { UserPage } from '@/pages/user/user_page';
import { routes } from '@/utils/routes';

export default routeScreen(routes.user, UserPage);
