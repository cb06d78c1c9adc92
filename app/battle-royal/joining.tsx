/*
 * Serves /battle-royal/joining with a placeholder made for that path.
 */
import { placeholderRoute } from '@/pages/placeholder_page';

export default placeholderRoute('/battle-royal/joining');
