/*
 * Binds the credit route to its page, passed as a dynamic import.
 */
import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.credit,
  laterPage(() => import('@/pages/credit/credit_page').then((m) => m.CreditPage)),
);
