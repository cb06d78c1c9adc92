/*
 * Binds the rules route to a page from the shared laterPages.
 */
import { routeScreen } from '@/pages/route_screen';
import { laterPages } from '@/pages/later_pages';
import { routes } from '@/utils/routes';

export default routeScreen(routes.rules, laterPages.RulePage);
