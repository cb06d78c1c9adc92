/*
 * Wraps one required Tag, matching how replies nest their tags.
 */
import { defineRecord, record } from './record';
import { Tag } from './tag';

export class TagsOnCharacters extends defineRecord('TagsOnCharacters', {
  tag: record(Tag),
}) {}
