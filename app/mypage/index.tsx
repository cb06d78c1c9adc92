/*
 * Binds the mypage route to its page, passed as a dynamic import.
 */
import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.mypage,
  laterPage(() => import('@/pages/mypage/my_page').then((m) => m.MyPage)),
);
