/*
 * Declares a record of three required texts and nothing more.
 */
import { defineRecord, text } from './record';

export class PromotionCategory extends defineRecord('PromotionCategory', {
  id: text(),
  name: text(),
  nameEn: text(),
}) {}
