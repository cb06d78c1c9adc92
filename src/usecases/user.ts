/*
 * Fetches one user by id and reads the reply's "user" key as a PublicUser record, so a malformed
 * body rejects instead of reaching the caller.
 */
import { PublicUser } from '@/models/public_user';
import { record } from '@/models/record';
import { apiClient } from '@/utils/api_client';
import { readReply } from '@/utils/reply';
import { pathSegment } from '@/utils/url';

const oneUser = record(PublicUser);

/** A player as others see them. */
export async function getPublicUser(id: string): Promise<PublicUser> {
  const { data } = await apiClient.get<unknown>(`/user/${pathSegment(id)}`);
  return readReply(data, 'user', oneUser);
}
