/*
 * Joins the start route to StartPage, served at the root.
 */
import { StartPage } from '@/pages/start/start_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(routes.start, StartPage);
