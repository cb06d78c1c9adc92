/*
 * Holds a tag's id and name; the note may be missing.
 */
import { defineRecord, text } from './record';

export class Tag extends defineRecord('Tag', {
  id: text(),
  name: text(),
  note: text().optional(),
}) {}
