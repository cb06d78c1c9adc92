// The rule lists of the stand-in game server (a development and test double): the public list in two orders,
// paged by creation time only, and the signed-in player's own rules.
import type { Hono } from 'hono';

import { ApiError, type Env, requireUser } from './context';
import { cursorOf, instant, pageOf, pageSize } from './paging';
import { ruleJson, type State } from './state';

const orders = ['createdAt', 'usedCount'];

export function registerRuleLists(app: Hono<Env>, s: () => State): void {
  app.get('/api/rule', (c) => {
    const state = s();
    const order = c.req.query('order') ?? 'createdAt';
    if (!orders.includes(order)) throw new ApiError(422, 'order の値が正しくありません', 'order is invalid');
    const shown = state.rules.filter((r) => !r.isPrivate);
    const rules =
      order === 'createdAt'
        ? pageOf(shown, (r) => r.createdAt, cursorOf(c, 'after'))
        : // By use there is one page: the most used.
          [...shown]
            .sort(
              (a, b) =>
                b.usedCount - a.usedCount ||
                instant(b.createdAt) - instant(a.createdAt) ||
                b.id.localeCompare(a.id),
            )
            .slice(0, pageSize);
    return c.json({ rules: rules.map((r) => ruleJson(state, r)) });
  });

  app.get('/api/app/rule/mine', (c) => {
    const state = s();
    const user = requireUser(c, state);
    const mine = state.rules
      .filter((r) => r.userId === user.id)
      .sort((a, b) => instant(b.createdAt) - instant(a.createdAt) || b.id.localeCompare(a.id));
    return c.json({ rules: mine.map((r) => ruleJson(state, r)) });
  });
}
