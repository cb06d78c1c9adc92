import { BattleBookmarkPage } from '@/pages/bookmark/battle_bookmark_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(routes.battleBookmarks, BattleBookmarkPage);
