/*
 * Binds the player's profile route to its page, passed as a dynamic import.
 */
import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.profile,
  laterPage(() => import('@/pages/mypage/mypage_profile_page').then((m) => m.MypageProfilePage)),
);
