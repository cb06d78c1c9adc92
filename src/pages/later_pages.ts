import { laterPage, preloadLaterPages } from './later_page';

/**
 * Every page whose code arrives after start-up (a bundle of its own on the web). Route files take their page from
 * here, and the home imports it to preload them: a route file runs only when its screen is first drawn, so a list
 * they filled would be empty until then.
 */
export const laterPages = {
  AttackedBattleResultPage: laterPage(() =>
    import('@/pages/battle_result/attacked_battle_result_page').then((m) => m.AttackedBattleResultPage),
  ),
  AttacksBattleResultPage: laterPage(() =>
    import('@/pages/battle_result/attacks_battle_result_page').then((m) => m.AttacksBattleResultPage),
  ),
  BattleBookmarkPage: laterPage(() =>
    import('@/pages/bookmark/battle_bookmark_page').then((m) => m.BattleBookmarkPage),
  ),
  BattlePage: laterPage(() => import('@/pages/battle/battle_page').then((m) => m.BattlePage)),
  BattleResultPage: laterPage(() =>
    import('@/pages/battle_result/battle_result_page').then((m) => m.BattleResultPage),
  ),
  BattleRoyalDetailPage: laterPage(() =>
    import('@/pages/battle_royal/battle_royal_detail_page').then((m) => m.BattleRoyalDetailPage),
  ),
  BattleRoyalGroupDetailPage: laterPage(() =>
    import('@/pages/battle_royal/battle_royal_group_detail_page').then((m) => m.BattleRoyalGroupDetailPage),
  ),
  BattleRoyalJoiningPage: laterPage(() =>
    import('@/pages/battle_royal/battle_royal_joining_page').then((m) => m.BattleRoyalJoiningPage),
  ),
  BattleRoyalPage: laterPage(() =>
    import('@/pages/battle_royal/battle_royal_page').then((m) => m.BattleRoyalPage),
  ),
  BlockUsersPage: laterPage(() => import('@/pages/user/block_users_page').then((m) => m.BlockUsersPage)),
  BookmarkPage: laterPage(() => import('@/pages/bookmark/bookmark_page').then((m) => m.BookmarkPage)),
  CautionaryNotesPage: laterPage(() =>
    import('@/pages/onboarding/cautionary_notes_page').then((m) => m.CautionaryNotesPage),
  ),
  CharacterAttackedBattleResultPage: laterPage(() =>
    import('@/pages/character/character_attacked_battle_result_page').then(
      (m) => m.CharacterAttackedBattleResultPage,
    ),
  ),
  CharacterCreatePage: laterPage(() =>
    import('@/pages/character/character_create_page').then((m) => m.CharacterCreatePage),
  ),
  CharacterEditPage: laterPage(() =>
    import('@/pages/character/character_edit_page').then((m) => m.CharacterEditPage),
  ),
  CharacterPromotionPage: laterPage(() =>
    import('@/pages/character/character_promotion_page').then((m) => m.CharacterPromotionPage),
  ),
  CharacterSearchPage: laterPage(() =>
    import('@/pages/battle_search/character_search_page').then((m) => m.CharacterSearchPage),
  ),
  CharacterSelectPage: laterPage(() =>
    import('@/pages/character/character_select_page').then((m) => m.CharacterSelectPage),
  ),
  CreateRulePage: laterPage(() => import('@/pages/rule/rule_edit_pages').then((m) => m.CreateRulePage)),
  CreditPage: laterPage(() => import('@/pages/credit/credit_page').then((m) => m.CreditPage)),
  DungeonsPage: laterPage(() => import('@/pages/dungeon/dungeons_page').then((m) => m.DungeonsPage)),
  EditRulePage: laterPage(() => import('@/pages/rule/rule_edit_pages').then((m) => m.EditRulePage)),
  LicensePage: laterPage(() => import('@/pages/credit/license_page').then((m) => m.LicensePage)),
  MyPage: laterPage(() => import('@/pages/mypage/my_page').then((m) => m.MyPage)),
  MyRulesPage: laterPage(() => import('@/pages/rule/my_rules_page').then((m) => m.MyRulesPage)),
  MypageProfilePage: laterPage(() =>
    import('@/pages/mypage/mypage_profile_page').then((m) => m.MypageProfilePage),
  ),
  NgWordsPage: laterPage(() => import('@/pages/ng_word/ng_words_page').then((m) => m.NgWordsPage)),
  PromotionCharactersPage: laterPage(() =>
    import('@/pages/character/promotion_characters_page').then((m) => m.PromotionCharactersPage),
  ),
  RuleDetailPage: laterPage(() => import('@/pages/rule/rule_detail_page').then((m) => m.RuleDetailPage)),
  RulePage: laterPage(() => import('@/pages/rule/rule_page').then((m) => m.RulePage)),
  UserPage: laterPage(() => import('@/pages/user/user_page').then((m) => m.UserPage)),
};

/**
 * Preloads the later pages once the first screen has settled (the browser idle, or two seconds at most), so
 * their download does not compete with what the first screen shows. Hands back a cancel.
 */
export function preloadLaterPagesWhenIdle(): () => void {
  const pages = Object.values(laterPages);
  const preload = () => void preloadLaterPages(pages);
  const idle = globalThis.requestIdleCallback;
  if (typeof idle !== 'function') {
    const timer = setTimeout(preload, 2000);
    return () => clearTimeout(timer);
  }
  const handle = idle(preload, { timeout: 2000 });
  return () => globalThis.cancelIdleCallback(handle);
}
