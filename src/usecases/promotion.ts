import { GetCharacterPromotionResponseData } from '@/models/api/promotion/get_character_promotion_response_data';
import { GetPromotionCharactersResponseData } from '@/models/api/promotion/get_promotion_characters_response_data';
import { Character } from '@/models/character';
import { list, record } from '@/models/record';
import type { PickedImage } from '@/platform/image_picker';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { promotionProvider } from '@/providers/promotion_provider';
import { apiClient } from '@/utils/api_client';
import { readReply } from '@/utils/reply';
import { pathSegment } from '@/utils/url';

import { loadMyCharacters } from './character';
import { followUp } from './follow_up';

const characterList = list(record(Character));

/** The character's promotion counts; the whole reply is the record. */
export async function getPromotion(
  characterId: string,
  signal?: AbortSignal,
): Promise<GetCharacterPromotionResponseData> {
  const { data } = await apiClient.get<unknown>(`/app/character/${pathSegment(characterId)}/promotion`, {
    signal,
  });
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
export async function getRandomPromotionCharacters(signal?: AbortSignal): Promise<readonly Character[]> {
  const { data } = await apiClient.get<unknown>('/character/random-promotion', { signal });
  return readReply(data, 'characters', characterList);
}

/** The player's listed character with the changes, in the character state, so every screen shows them at once. */
function changeListed(id: string, changes: Parameters<Character['copyWith']>[0]): void {
  const listed = characterEditorProvider.getState().characters.find((c) => c.id === id);
  if (listed !== undefined) characterEditorProvider.notifier.setCharacter(listed.copyWith(changes));
}

/**
 * Sets the own character's promotion category and whether it stays off the promotion list, then reloads the
 * player's characters; gives back the category the character had. Once stored, the player's list shows the
 * settings even when the reload then fails (a FollowUpFailure carrying the old category).
 */
export async function updatePromotionSettings(
  characterId: string,
  promotionCategoryId: string,
  isHiddenOnPromotion: boolean,
): Promise<string> {
  const listed = characterEditorProvider.getState().characters.find((c) => c.id === characterId);
  const old = listed?.promotionCategoryId ?? promotionCategoryId;
  await apiClient.patch(`/app/character/${pathSegment(characterId)}/update-promotion-settings`, {
    promotionCategoryId,
    isHiddenOnPromotion,
  });
  changeListed(characterId, { promotionCategoryId, isHiddenOnPromotion });
  return followUp(old, loadMyCharacters);
}

/**
 * Uploads the image shown with the own character. The character then has an image under a new version, so that
 * every screen loads it from a new address and no stale copy is shown.
 */
export async function uploadCharacterImage(characterId: string, image: PickedImage): Promise<void> {
  const form = new FormData();
  image.addTo(form, 'image');
  // Named as multipart so no default type goes with it: the platform's HTTP stack writes it with the boundary.
  await apiClient.post(`/app/character/${pathSegment(characterId)}/upload-image`, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  changeListed(characterId, { hasImage: true, imageVersion: String(Date.now()) });
}
