/*
 * Declares a record of two required texts and nothing more.
 */
import { defineRecord, text } from './record';

export class NgWord extends defineRecord('NgWord', {
  id: text(),
  word: text(),
}) {}
