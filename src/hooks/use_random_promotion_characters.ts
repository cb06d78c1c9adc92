import { useState } from 'react';

import { useLoad } from '@/hooks/request';
import type { Character } from '@/models/character';
import type { DateTime } from '@/models/date_time';
import { useHolder } from '@/providers/holder';
import { promotionProvider } from '@/providers/promotion_provider';
import { getRandomPromotionCharacters } from '@/usecases/promotion';

const reuseMs = 3600 * 1000;

/** The stored random list is reused while it is younger than an hour. */
export function shouldReuseRandomCharacters(lastGot: DateTime | null, now: Date): boolean {
  return lastGot !== null && lastGot.millisecondsSinceEpoch > now.getTime() - reuseMs;
}

/**
 * The random promoted characters, asked once when first shown unless the stored list is still fresh. A failure
 * shows nothing (reported): the list keeps what it has.
 */
export function useRandomPromotionCharacters(now: () => Date): readonly Character[] {
  const { randomCharacters } = useHolder(promotionProvider);
  const [clock] = useState(() => now);
  useLoad(async () => {
    const state = promotionProvider.getState();
    if (shouldReuseRandomCharacters(state.lastGotRandomCharactersTime, clock())) return;
    promotionProvider.notifier.setRandomCharacters(await getRandomPromotionCharacters());
  }, [clock]);
  return randomCharacters;
}
