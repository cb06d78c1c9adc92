/** The orders of the public rule list; the wire value (query "order") is the member's name. */
export type RulePageOrder = 'createdAt' | 'usedCount';

/** In the order the list offers them. */
export const rulePageOrders: readonly RulePageOrder[] = ['createdAt', 'usedCount'];
