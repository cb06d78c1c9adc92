import { record, RecordReadError, text } from '@/models/record';
import { User } from '@/models/user';
import { authProvider } from '@/providers/auth_provider';
import { apiClient, setToken } from '@/utils/api_client';
import { AppData } from '@/utils/app_data';
import { readReply } from '@/utils/reply';
import { pathSegment } from '@/utils/url';

export type AuthProviderName = 'google' | 'apple';
export type LoginBody = Record<string, string | null>;

const oneUser = record(User);

/**
 * Posts the provider's answer, then keeps the returned session: holder, header, and the stored token (written
 * before this resolves). Nothing changes when the request fails or its reply can't be read.
 */
export async function login(provider: AuthProviderName, body: LoginBody): Promise<void> {
  const reply = await apiClient.post(`/app/auth/login/${pathSegment(provider)}`, body);
  const user = readReply(reply.data, 'user', oneUser);
  const token = readReply(reply.data, 'token', text());
  if (token === '') throw new RecordReadError('reply', 'reply.token', 'empty token');
  authProvider.notifier.signIn(token, user);
  setToken(token);
  await AppData.setToken(token);
}
