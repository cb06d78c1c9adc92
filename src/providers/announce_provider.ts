/*
 * Holds the newest announcement, or null, as one global state that is replaced whole through its
 * notifier.
 */
import { Announce } from '@/models/announce';
import { defineRecord, record } from '@/models/record';

import { createProvider, type StateAccess } from './holder';

export class AnnounceState extends defineRecord('AnnounceState', {
  newestAnnounce: record(Announce).optional(),
}) {
  static readonly initial = new AnnounceState({ newestAnnounce: null });
}

export class AnnounceNotifier {
  constructor(private readonly state: StateAccess<AnnounceState>) {}

  /** null: there is no announcement. */
  setNewestAnnounces(newestAnnounce: Announce | null): void {
    // Builds a fresh record each time, so passing null clears an earlier announcement instead of
    // leaving it in place.
    this.state.replace(new AnnounceState({ newestAnnounce }));
  }
}

export const announceProvider = createProvider(AnnounceState.initial, (state) => new AnnounceNotifier(state));
