/*
 * Fetches other players' public data and changes whom the signed-in player blocks, each call
 * sending one request through the shared apiClient. The reads hand the reply body and one key to
 * readReply with a reader built once at the top, while blocking and unblocking use no reply body.
 */
import { ListCharacter } from '@/models/list_character';
import { PublicUser } from '@/models/public_user';
import { flag, list, record } from '@/models/record';
import { apiClient } from '@/utils/api_client';
import { readReply } from '@/utils/reply';
import { pathSegment } from '@/utils/url';

const oneUser = record(PublicUser);
const userList = list(record(PublicUser));
const characterList = list(record(ListCharacter));
const result = flag();

/** A player as others see them. */
export async function getPublicUser(id: string, signal?: AbortSignal): Promise<PublicUser> {
  // pathSegment runs before the request is made, so an id it refuses, such as "..", rejects this
  // call with nothing sent.
  const { data } = await apiClient.get<unknown>(`/user/${pathSegment(id)}`, { signal });
  return readReply(data, 'user', oneUser);
}

/** A player's characters, in the server's order. */
export async function getUsersCharacters(
  id: string,
  signal?: AbortSignal,
): Promise<readonly ListCharacter[]> {
  const { data } = await apiClient.get<unknown>(`/app/user/${pathSegment(id)}/characters`, { signal });
  return readReply(data, 'characters', characterList);
}

/** Whether the signed-in player has blocked the user. */
export async function isBlockingUser(id: string, signal?: AbortSignal): Promise<boolean> {
  const { data } = await apiClient.get<unknown>(`/app/user/${pathSegment(id)}/is-blocking`, { signal });
  return readReply(data, 'result', result);
}

/**
 * Resolves on a 2xx status. It is a plain POST, so running out of time gives the outcome
 * 'unknown': the block may have been made.
 */
export async function blockUser(id: string): Promise<void> {
  await apiClient.post(`/app/user/${pathSegment(id)}/block`);
}

export async function unblockUser(id: string): Promise<void> {
  await apiClient.post(`/app/user/${pathSegment(id)}/unblock`);
}

/** The users the signed-in player has blocked, in the server's order. */
export async function getBlockUsers(): Promise<readonly PublicUser[]> {
  const { data } = await apiClient.get<unknown>('/app/block/block-users');
  return readReply(data, 'users', userList);
}
