/*
 * A record of an id and a name, both required.
 */
import { defineRecord, text } from './record';

export class CharacterFolder extends defineRecord('CharacterFolder', {
  id: text(),
  name: text(),
}) {}
