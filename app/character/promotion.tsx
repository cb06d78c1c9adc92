/*
 * Binds the promotion characters route to its page, separate from one character's own promotion
 * route.
 */
import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.promotionCharacters,
  laterPage(() =>
    import('@/pages/character/promotion_characters_page').then((m) => m.PromotionCharactersPage),
  ),
);
