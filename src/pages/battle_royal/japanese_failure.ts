import { failureText, type FailureText } from '@/hooks/request';

/** These screens speak Japanese in every language, their failures too. */
export const japaneseFailure: FailureText = (error) => failureText(error, 'ja');
