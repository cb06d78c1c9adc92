import { reportFailure } from '@/hooks/request';
import type { StoreReview } from '@/platform/store_review/types';
import type { LocaleName } from '@/utils/app_localizations';
import { preferences } from '@/utils/preferences';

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
  const like = localeName === 'ja' ? null : await preferences.doYouLikeThisGame.get();
  const last = await preferences.lastReviewRequestTime.get();
  if (!context.isShown()) return;
  if (localeName !== 'ja') {
    if (like === false) return;
    if (like === null) {
      const answer = (await context.askLike()) === true;
      void preferences.doYouLikeThisGame.set(answer);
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
  void preferences.lastReviewRequestTime.set(now.getTime());
}
