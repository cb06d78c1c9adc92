/*
 * Declares a record of two separate lists, characters and promotion categories; nothing here links
 * an element of one to the other.
 */
import { ListCharacter } from '@/models/list_character';
import { PromotionCategory } from '@/models/promotion_category';
import { defineRecord, list, record } from '@/models/record';

export class GetPromotionCharactersResponseData extends defineRecord('GetPromotionCharactersResponseData', {
  characters: list(record(ListCharacter)),
  promotionCategories: list(record(PromotionCategory)),
}) {}
