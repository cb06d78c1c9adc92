/*
 * Fetches promotion data and turns each reply into typed records before anything uses it. Only the
 * category load writes shared state, the promotion provider; the other two just return what they
 * read. Failures are not caught here, so they reach the caller.
 */
import { GetCharacterPromotionResponseData } from '@/models/api/promotion/get_character_promotion_response_data';
import { GetPromotionCharactersResponseData } from '@/models/api/promotion/get_promotion_characters_response_data';
import { Character } from '@/models/character';
import { list, record } from '@/models/record';
import { promotionProvider } from '@/providers/promotion_provider';
import { apiClient } from '@/utils/api_client';
import { readReply } from '@/utils/reply';
import { pathSegment } from '@/utils/url';

const characterList = list(record(Character));

/** The character's promotion counts; the whole reply is the record. */
export async function getPromotion(characterId: string): Promise<GetCharacterPromotionResponseData> {
  const { data } = await apiClient.get<unknown>(`/app/character/${pathSegment(characterId)}/promotion`);
  // Unlike the replies read with readReply, this one has no named field around the record, so the
  // whole body is passed.
  return GetCharacterPromotionResponseData.fromJson(data);
}

/** Loads one category's promoted characters into the cache and returns them. */
export async function loadPromotionCategory(categoryId: string): Promise<GetPromotionCharactersResponseData> {
  const { data } = await apiClient.get<unknown>('/character/promotion', { params: { category: categoryId } });
  const reply = GetPromotionCharactersResponseData.fromJson(data);
  // Reached only once the reply has been read, so an unreadable one leaves the category's cached
  // entry as it was.
  promotionProvider.notifier.setPromotionCharactersForCategory(categoryId, reply);
  return reply;
}

/** A few promoted characters drawn by the server. */
export async function getRandomPromotionCharacters(): Promise<readonly Character[]> {
  const { data } = await apiClient.get<unknown>('/character/random-promotion');
  return readReply(data, 'characters', characterList);
}
