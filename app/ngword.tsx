import { NgWordsPage } from '@/pages/ng_word/ng_words_page';
import { routeScreen } from '@/pages/route_screen';
import { routes } from '@/utils/routes';

export default routeScreen(routes.ngWords, NgWordsPage);
