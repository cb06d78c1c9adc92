import { Tag } from '@/models/tag';
import { routes } from '@/utils/routes';

/** The text to search tags for, or null when the typed text gets no options (and no request). */
export function tagSearchText(typed: string): string | null {
  const text = typed.trim();
  if (text.length < 2 || text.includes(' ')) return null;
  return text;
}

/** The search's tags, plus the typed name as a new tag unless one of them has exactly that name. */
export function tagOptions(searchText: string, found: readonly Tag[]): Tag[] {
  if (found.some((t) => t.name === searchText)) return [...found];
  return [...found, new Tag({ id: '', name: searchText, note: null })];
}

/** The tags with `option` appended, or null when a tag of that name (ignoring case) is already there. */
export function addTag(tags: readonly Tag[], option: Tag): Tag[] | null {
  const name = option.name.toLowerCase();
  if (tags.some((t) => t.name.toLowerCase() === name)) return null;
  return [...tags, option];
}

/** The tags without every tag of exactly that name. */
export function removeTag(tags: readonly Tag[], name: string): Tag[] {
  return tags.filter((t) => t.name !== name);
}

/** The opponent search for one tag. */
export function tagSearchPath(tag: Tag): string | null {
  return routes.battleSearch.path({ tagId: tag.id, tagName: tag.name });
}
