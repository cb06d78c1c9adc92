import { Announce } from '@/models/announce';
import { record } from '@/models/record';
import { announceProvider } from '@/providers/announce_provider';
import { apiClient } from '@/utils/api_client';
import { readReply } from '@/utils/reply';

const newestAnnounce = record(Announce).optional();

/** Stores the newest announcement; a null or missing "announce" means there is none. */
export async function loadNewestAnnounce(): Promise<Announce | null> {
  const { data } = await apiClient.get<unknown>('/announce/newest');
  const announce = readReply(data, 'announce', newestAnnounce);
  announceProvider.notifier.setNewestAnnounces(announce);
  return announce;
}
