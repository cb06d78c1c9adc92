/*
 * Defines a list entry record whose image address is worked out from its id and version on each
 * access, so toJson does not write it.
 */
import { characterImageUrl } from './character';
import { defineRecord, flag, list, record, text } from './record';
import { RuleName } from './rule_name';
import { TagsOnCharacters } from './tags_on_characters';

export class ListCharacter extends defineRecord('ListCharacter', {
  id: text(),
  name: text(),
  skill: text(),
  imageVersion: text().default(''),
  hasImage: flag(),
  tags: list(record(TagsOnCharacters)).optional(),
  rule: record(RuleName).optional(),
}) {
  get imageUrl(): string | null {
    return characterImageUrl(this.id, this.imageVersion);
  }
}
