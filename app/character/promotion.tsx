import { PromotionCharactersPage } from '@/pages/character/promotion_characters_page';

export default function PromotionCharactersRoute() {
  return <PromotionCharactersPage />;
}
