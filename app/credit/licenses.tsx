import { LicensePage } from '@/pages/credit/license_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(routes.licenses, LicensePage);
