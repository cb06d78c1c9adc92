/*
 * Binds one character's promotion route to its page, passed as a dynamic import.
 */
import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.characterPromotion,
  laterPage(() => import('@/pages/character/character_promotion_page').then((m) => m.CharacterPromotionPage)),
);
