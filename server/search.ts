// The opponent search by tag of the stand-in game server (a development and test double): newest first in pages,
// or one page in random order.
import type { Hono } from 'hono';

import { ApiError, type Env } from './context';
import { cursorOf, japanTime, pageOf, pageSize } from './paging';
import { listCharacterJson, type State } from './state';

// A small deterministic mix, so a random page differs from the newest-first one yet repeats after a reset.
const mix = (id: string, draw: number) => {
  let h = draw + 1;
  for (const ch of id) h = (h * 31 + ch.charCodeAt(0)) % 1_000_003;
  return h;
};

export function registerSearch(app: Hono<Env>, s: () => State): void {
  let draws = 0;
  app.get('/api/character/search-by-tag', (c) => {
    const state = s();
    const tagId = c.req.query('tagId') ?? '';
    if (tagId === '') throw new ApiError(422, 'タグを指定してください', 'Choose a tag');
    const rows = state.characters.filter(
      (x) => x.tagIds.includes(tagId) && !x.isHidden && !x.isNotSearchable && !x.isNotSearchableByTag,
    );
    let page;
    if (c.req.query('random') === '1') {
      const draw = draws++;
      page = [...rows].sort((a, b) => mix(a.id, draw) - mix(b.id, draw)).slice(0, pageSize);
    } else {
      page = pageOf(rows, (x) => x.createdAt, cursorOf(c, 'createdAtFrom'));
    }
    const last = page[page.length - 1];
    return c.json({
      characters: page.map((x) => listCharacterJson(state, x)),
      ...(last === undefined ? {} : { lastCreatedAt: japanTime(last.createdAt) }),
    });
  });
}
