/*
 * A record of three texts, none optional or defaulted.
 */
import { defineRecord, text } from './record';

export class DungeonCategory extends defineRecord('DungeonCategory', {
  id: text(),
  name: text(),
  description: text(),
}) {}
