/*
 * Binds the licences route to its own page, passed as a dynamic import.
 */
import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.licenses,
  laterPage(() => import('@/pages/credit/license_page').then((m) => m.LicensePage)),
);
