// The code of every later page, in one module so that the web build makes one bundle of it. Page bundles of their
// own would share widgets, which the build moves into a common bundle that the first load must fetch and run.

export { BattlePage } from '@/pages/battle/battle_page';
export { AttackedBattleResultPage } from '@/pages/battle_result/attacked_battle_result_page';
export { AttacksBattleResultPage } from '@/pages/battle_result/attacks_battle_result_page';
export { BattleResultPage } from '@/pages/battle_result/battle_result_page';
export { BattleRoyalDetailPage } from '@/pages/battle_royal/battle_royal_detail_page';
export { BattleRoyalGroupDetailPage } from '@/pages/battle_royal/battle_royal_group_detail_page';
export { BattleRoyalJoiningPage } from '@/pages/battle_royal/battle_royal_joining_page';
export { BattleRoyalPage } from '@/pages/battle_royal/battle_royal_page';
export { CharacterSearchPage } from '@/pages/battle_search/character_search_page';
export { BattleBookmarkPage } from '@/pages/bookmark/battle_bookmark_page';
export { BookmarkPage } from '@/pages/bookmark/bookmark_page';
export { CharacterAttackedBattleResultPage } from '@/pages/character/character_attacked_battle_result_page';
export { CharacterCreatePage } from '@/pages/character/character_create_page';
export { CharacterEditPage } from '@/pages/character/character_edit_page';
export { CharacterPromotionPage } from '@/pages/character/character_promotion_page';
export { CharacterSelectPage } from '@/pages/character/character_select_page';
export { PromotionCharactersPage } from '@/pages/character/promotion_characters_page';
export { CreditPage } from '@/pages/credit/credit_page';
export { LicensePage } from '@/pages/credit/license_page';
export { DungeonsPage } from '@/pages/dungeon/dungeons_page';
export { MyPage } from '@/pages/mypage/my_page';
export { MypageProfilePage } from '@/pages/mypage/mypage_profile_page';
export { NgWordsPage } from '@/pages/ng_word/ng_words_page';
export { CautionaryNotesPage } from '@/pages/onboarding/cautionary_notes_page';
export { MyRulesPage } from '@/pages/rule/my_rules_page';
export { RuleDetailPage } from '@/pages/rule/rule_detail_page';
export { CreateRulePage } from '@/pages/rule/rule_edit_pages';
export { EditRulePage } from '@/pages/rule/rule_edit_pages';
export { RulePage } from '@/pages/rule/rule_page';
export { BlockUsersPage } from '@/pages/user/block_users_page';
export { UserPage } from '@/pages/user/user_page';
