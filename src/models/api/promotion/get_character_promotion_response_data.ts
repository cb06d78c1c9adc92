/*
 * Declares a record of two whole-number counts, neither marked optional.
 */
import { defineRecord, int } from '@/models/record';

export class GetCharacterPromotionResponseData extends defineRecord('GetCharacterPromotionResponseData', {
  battleCount: int(),
  usedCount: int(),
}) {}
