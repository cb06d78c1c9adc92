/*
 * Joins the home route to MyHomePage by way of routeScreen.
 */
import { MyHomePage } from '@/pages/home/my_home_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(routes.home, MyHomePage);
