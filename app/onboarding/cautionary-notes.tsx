/*
 * Serves /onboarding/cautionary-notes with a placeholder made for that path.
 */
import { placeholderRoute } from '@/pages/placeholder_page';

export default placeholderRoute('/onboarding/cautionary-notes');
