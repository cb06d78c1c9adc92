import { Announce } from '@/models/announce';
import { record } from '@/models/record';
import { announceProvider } from '@/providers/announce_provider';
import { apiClient } from '@/utils/api_client';
import { readReply } from '@/utils/reply';

import { earlyRequest } from './early';

const newestAnnounce = record(Announce).optional();
const sentEarly = earlyRequest<unknown>();
const getNewest = () => apiClient.get<unknown>('/announce/newest').then((reply) => reply.data);

/** Start-up sends the news request with its own first requests; the home's load (`fromStart`) takes its reply. */
export function sendNewestAnnounceEarly(): void {
  sentEarly.send('', getNewest);
}

/** Stores the newest announcement; a null or missing "announce" means there is none. */
export async function loadNewestAnnounce({ fromStart = false } = {}): Promise<Announce | null> {
  const data = await ((fromStart ? sentEarly.take('') : null) ?? getNewest());
  const announce = readReply(data, 'announce', newestAnnounce);
  announceProvider.notifier.setNewestAnnounces(announce);
  return announce;
}
