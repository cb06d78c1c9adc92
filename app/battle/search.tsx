import { CharacterSearchPage } from '@/pages/battle_search/character_search_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(routes.battleSearch, CharacterSearchPage);
