import { GetCharacterPromotionResponseData } from '@/models/api/promotion/get_character_promotion_response_data';
import { apiClient } from '@/utils/api_client';
import { pathSegment } from '@/utils/url';

/** The character's promotion counts; the whole reply is the record. */
export async function getPromotion(characterId: string): Promise<GetCharacterPromotionResponseData> {
  const { data } = await apiClient.get<unknown>(`/app/character/${pathSegment(characterId)}/promotion`);
  return GetCharacterPromotionResponseData.fromJson(data);
}
