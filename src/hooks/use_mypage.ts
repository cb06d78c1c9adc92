import { useAction } from '@/hooks/request';
import { signOut as endSession, withdraw as withdrawAccount } from '@/usecases/auth';
import { goHome } from '@/utils/navigate';
import { nextFrame } from '@/utils/next_frame';

/** My page's account actions; each completes when it is done. */
export interface UseMypage {
  /** Signs in; a guest's (or the previous account's own) current character moves into the account. */
  signInAndUpdateOwner(): Promise<void>;
  /** Ends the session and goes back to the home, which keeps showing the current character. */
  signOut(): Promise<void>;
  /** Asks for the typed confirmation, deletes the account, then signs out. */
  withdraw(): Promise<void>;
}

/** The dialogs my page hands in: the sign-in dialog, and the withdrawal confirmation. */
export interface MypageDialogs {
  /** True once signed in; the character takeover after it is the sign-in's own. */
  signIn(): Promise<boolean | undefined>;
  confirmWithdrawal(): Promise<{ confirmed: boolean; forceDeleteLog: boolean } | undefined>;
}

export function useMypage(dialogs: MypageDialogs): UseMypage {
  // Always the generic words for a failed withdrawal, once the overlay has gone.
  const withdrawal = useAction(withdrawAccount, { overlay: true, failure: 'generic' });

  const signOut = async () => {
    await endSession();
    await nextFrame();
    goHome();
  };

  return {
    signInAndUpdateOwner: async () => void (await dialogs.signIn()),
    signOut,
    withdraw: async () => {
      const result = await dialogs.confirmWithdrawal();
      if (result?.confirmed !== true) return;
      const done = await withdrawal.run(result.forceDeleteLog);
      if (done !== null) void signOut();
    },
  };
}
