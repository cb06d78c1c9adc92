/*
 * Binds the NG words route to its page, passed as a dynamic import.
 */
import { laterPage } from '@/pages/later_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(
  routes.ngWords,
  laterPage(() => import('@/pages/ng_word/ng_words_page').then((m) => m.NgWordsPage)),
);
