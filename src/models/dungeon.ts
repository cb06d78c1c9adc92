/*
 * A record that nests a whole Character beside its own texts; lead, image and wikiUrl may be
 * missing.
 */
import { Character } from './character';
import { defineRecord, record, text } from './record';

export class Dungeon extends defineRecord('Dungeon', {
  character: record(Character),
  categoryId: text(),
  name: text(),
  lead: text().optional(),
  image: text().optional(),
  wikiUrl: text().optional(),
}) {}
