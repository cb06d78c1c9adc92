import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.characterAttacked,
  laterPage(() =>
    import('@/pages/character/character_attacked_battle_result_page').then(
      (m) => m.CharacterAttackedBattleResultPage,
    ),
  ),
);
