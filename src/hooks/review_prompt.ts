import { reportFailure } from '@/hooks/request';
import type { StoreReview } from '@/platform/store_review/types';
import { AppData } from '@/utils/app_data';
import type { LocaleName } from '@/utils/app_localizations';
import { parseDecimalInt } from '@/utils/number';

/** The player's answer to "Do you like this game?": "true" or "false". */
export const likePreference = 'doYouLikeThisGame';
/** When the review prompt last ran to its end, in milliseconds since the epoch. */
export const lastReviewPreference = 'lastReviewRequestTime';

// A stored value that can't be read counts as none.
function storedFlag(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

/** The prompt ran on the same local calendar day (day, month and year) as `now`. */
export function reviewedToday(lastMs: number | null, now: Date): boolean {
  if (lastMs === null) return false;
  const last = new Date(lastMs);
  return (
    last.getFullYear() === now.getFullYear() &&
    last.getMonth() === now.getMonth() &&
    last.getDate() === now.getDate()
  );
}

export interface ReviewPromptContext {
  localeName: LocaleName;
  /** The screen that asks is still shown. */
  isShown(): boolean;
  /** "Do you like this game?": true, false, or nothing when dismissed. */
  askLike(): Promise<boolean | undefined>;
  storeReview: StoreReview;
  now(): Date;
}

/**
 * The store's review prompt, at most once a local day. Outside Japanese the player is asked first whether they
 * like the game, once for good; only a "Like" leads on to the prompt.
 */
export async function promptReview(context: ReviewPromptContext): Promise<void> {
  const { localeName } = context;
  const like = localeName === 'ja' ? null : storedFlag(await AppData.getPreference(likePreference));
  const last = parseDecimalInt((await AppData.getPreference(lastReviewPreference)) ?? '');
  if (!context.isShown()) return;
  if (localeName !== 'ja') {
    if (like === false) return;
    if (like === null) {
      const answer = (await context.askLike()) === true;
      void AppData.setPreference(likePreference, String(answer));
      if (!answer) return;
    }
  }
  const now = context.now();
  if (reviewedToday(last, now)) return;
  // The store's answer never holds up the next opponent.
  const available = await context.storeReview.isAvailable().catch((error: unknown) => {
    reportFailure(error);
    return false;
  });
  if (available) context.storeReview.requestReview().catch(reportFailure);
  void AppData.setPreference(lastReviewPreference, String(now.getTime()));
}
