import type { User } from '@/models/user';

// The form of the second profile section: whether guests may battle the player's characters. Nothing to validate.

export interface AnonymousBattleFormValues {
  isRejectAnonymous: boolean;
}

export const anonymousBattleFormValuesOf = (user: User | null): AnonymousBattleFormValues => ({
  isRejectAnonymous: user?.isRejectAnonymous ?? false,
});
