import { HttpFailure } from '@/utils/http_failure';

/**
 * Sends a delete; a 404 counts as done. The row is gone either way, and a retry after a delete whose reply was
 * lost is answered so when the first one was made.
 */
export async function deleteRow(send: () => Promise<unknown>): Promise<void> {
  try {
    await send();
  } catch (error) {
    if (!(error instanceof HttpFailure && error.status === 404)) throw error;
  }
}
