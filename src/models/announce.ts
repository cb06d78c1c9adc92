/*
 * Declares a record of two required texts and an optional note.
 */
import { defineRecord, text } from './record';

export class Announce extends defineRecord('Announce', {
  title: text(),
  url: text(),
  note: text().optional(),
}) {}
