import { DungeonsPage } from '@/pages/dungeon/dungeons_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(routes.dungeons, DungeonsPage);
