import { defineRecord, int, list, record, text } from '@/models/record';
import { PromotionCategory } from '@/models/promotion_category';

import { createProvider, type StateAccess } from './holder';

/** The server's limits and lists, read from the constants reply (every member required). */
export class Const extends defineRecord('Const', {
  maxSkillLength: int(),
  maxRuleLength: int(),
  maxNameLength: int(),
  maxStatusCount: int(),
  maxStatusNameLength: int(),
  maxStatusValueLength: int(),
  news: text(),
  newsEn: text(),
  promotionCategories: list(record(PromotionCategory)),
}) {
  /** What holds until start-up has loaded the server's. */
  static readonly initial = new Const({
    maxSkillLength: 200,
    maxRuleLength: 64,
    maxNameLength: 30,
    maxStatusCount: 5,
    maxStatusNameLength: 8,
    maxStatusValueLength: 20,
    news: '',
    newsEn: '',
    promotionCategories: [],
  });
}

export class ConstNotifier {
  constructor(private readonly state: StateAccess<Const>) {}

  /** Takes the decoded constants reply; a missing or mistyped member fails and keeps the state. */
  initialize(reply: unknown): void {
    this.state.replace(Const.fromJson(reply));
  }
}

export const constProvider = createProvider(Const.initial, (state) => new ConstNotifier(state));
