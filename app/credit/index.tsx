import { CreditPage } from '@/pages/credit/credit_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(routes.credit, CreditPage);
