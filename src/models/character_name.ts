/*
 * An id and name pair, with neither optional nor defaulted.
 */
import { defineRecord, text } from './record';

export class CharacterName extends defineRecord('CharacterName', {
  id: text(),
  name: text(),
}) {}
