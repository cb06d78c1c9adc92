import { laterPage, preloadLaterPages } from './later_page';

const code = () => import('./later_pages_code');

/**
 * Every page whose code arrives after start-up (on the web one bundle, fetched once the home has settled). Route
 * files take their page from here, and the home imports it to preload them: a route file runs only when its screen
 * is first drawn, so a list they filled would be empty until then.
 */
export const laterPages = {
  AttackedBattleResultPage: laterPage(() => code().then((m) => m.AttackedBattleResultPage)),
  AttacksBattleResultPage: laterPage(() => code().then((m) => m.AttacksBattleResultPage)),
  BattleBookmarkPage: laterPage(() => code().then((m) => m.BattleBookmarkPage)),
  BattlePage: laterPage(() => code().then((m) => m.BattlePage)),
  BattleResultPage: laterPage(() => code().then((m) => m.BattleResultPage)),
  BattleRoyalDetailPage: laterPage(() => code().then((m) => m.BattleRoyalDetailPage)),
  BattleRoyalGroupDetailPage: laterPage(() => code().then((m) => m.BattleRoyalGroupDetailPage)),
  BattleRoyalJoiningPage: laterPage(() => code().then((m) => m.BattleRoyalJoiningPage)),
  BattleRoyalPage: laterPage(() => code().then((m) => m.BattleRoyalPage)),
  BlockUsersPage: laterPage(() => code().then((m) => m.BlockUsersPage)),
  BookmarkPage: laterPage(() => code().then((m) => m.BookmarkPage)),
  CautionaryNotesPage: laterPage(() => code().then((m) => m.CautionaryNotesPage)),
  CharacterAttackedBattleResultPage: laterPage(() => code().then((m) => m.CharacterAttackedBattleResultPage)),
  CharacterCreatePage: laterPage(() => code().then((m) => m.CharacterCreatePage)),
  CharacterEditPage: laterPage(() => code().then((m) => m.CharacterEditPage)),
  CharacterPromotionPage: laterPage(() => code().then((m) => m.CharacterPromotionPage)),
  CharacterSearchPage: laterPage(() => code().then((m) => m.CharacterSearchPage)),
  CharacterSelectPage: laterPage(() => code().then((m) => m.CharacterSelectPage)),
  CreateRulePage: laterPage(() => code().then((m) => m.CreateRulePage)),
  CreditPage: laterPage(() => code().then((m) => m.CreditPage)),
  DungeonsPage: laterPage(() => code().then((m) => m.DungeonsPage)),
  EditRulePage: laterPage(() => code().then((m) => m.EditRulePage)),
  LicensePage: laterPage(() => code().then((m) => m.LicensePage)),
  MyPage: laterPage(() => code().then((m) => m.MyPage)),
  MyRulesPage: laterPage(() => code().then((m) => m.MyRulesPage)),
  MypageProfilePage: laterPage(() => code().then((m) => m.MypageProfilePage)),
  NgWordsPage: laterPage(() => code().then((m) => m.NgWordsPage)),
  PromotionCharactersPage: laterPage(() => code().then((m) => m.PromotionCharactersPage)),
  RuleDetailPage: laterPage(() => code().then((m) => m.RuleDetailPage)),
  RulePage: laterPage(() => code().then((m) => m.RulePage)),
  UserPage: laterPage(() => code().then((m) => m.UserPage)),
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
