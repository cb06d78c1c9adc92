import { authProvider } from '@/providers/auth_provider';
import { apiClient } from '@/utils/api_client';

/**
 * Records on the server that the signed-in player has read the cautionary notes, then in the stored user.
 * Answers false, sending nothing, when nobody is signed in.
 */
export async function markCautionaryNotesShown(): Promise<boolean> {
  const player = authProvider.getState().user;
  if (player === null) return false;
  await apiClient.patch('/app/user/update-is-tutorial-shown');
  // Only the account it was sent for: a sign-out or another sign-in meanwhile leaves the stored user alone.
  const user = authProvider.getState().user;
  if (user !== null && user.id === player.id)
    authProvider.notifier.setUser(user.copyWith({ isTutorialShown: true }));
  return true;
}
