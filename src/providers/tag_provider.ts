/*
 * Holds the popular tags, starting from an empty list; setPopularTags replaces the whole state
 * record, so a new list takes the place of the old one instead of being merged.
 */
import { defineRecord, list, record } from '@/models/record';
import { Tag } from '@/models/tag';

import { createProvider, type StateAccess } from './holder';

export class TagState extends defineRecord('TagState', { popularTags: list(record(Tag)) }) {
  static readonly initial = new TagState({ popularTags: [] });
}

export class TagNotifier {
  constructor(private readonly state: StateAccess<TagState>) {}

  setPopularTags(popularTags: readonly Tag[]): void {
    this.state.replace(new TagState({ popularTags }));
  }
}

export const tagProvider = createProvider(TagState.initial, (state) => new TagNotifier(state));
