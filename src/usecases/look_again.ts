import { apiClient } from '@/utils/api_client';

// The looks after the first, as parts of the time spent looking: early ones catch a store just late, the last
// one a slow one.
const pauses = [1 / 6, 1 / 3, 1 / 2];

/**
 * Looks for what a change whose reply was lost would have made, again over a few seconds until it is seen: a
 * server slow enough to miss the time limit may store it a moment later. The looking lasts half the time
 * limit, six seconds at most. Null when it was never seen: not proof that it was not made.
 */
export async function lookAgain<T>(look: () => Promise<T | null>): Promise<T | null> {
  const span = Math.min((apiClient.defaults.timeout ?? 0) / 2, 6000);
  let seen = await look();
  for (const part of pauses) {
    if (seen !== null) return seen;
    await new Promise((resolve) => setTimeout(resolve, span * part));
    seen = await look();
  }
  return seen;
}
