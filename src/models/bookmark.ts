import { ListCharacter } from './list_character';
import { defineRecord, record, text } from './record';

export class Bookmark extends defineRecord('Bookmark', {
  id: text(),
  characterId: text(),
  // The server's own text, sent back as the next page's cursor exactly as received.
  usedAt: text(),
  character: record(ListCharacter),
}) {}
