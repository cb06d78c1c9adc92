/*
 * A pair of required texts that supports changed copies through copyWith.
 */
import { defineRecord, text } from './record';

export class CharacterStatus extends defineRecord(
  'CharacterStatus',
  {
    name: text(),
    value: text(),
  },
  { copyWith: true },
) {}
