import { NgWord } from '@/models/ng_word';
import { list, record } from '@/models/record';
import { apiClient } from '@/utils/api_client';
import { readReply } from '@/utils/reply';
import { pathSegment } from '@/utils/url';

import { deleteRow } from './delete_row';

const ngWordList = list(record(NgWord));

/** The player's NG words, in the server's order. */
export async function getMyNgWords(signal?: AbortSignal): Promise<readonly NgWord[]> {
  const { data } = await apiClient.get<unknown>('/app/ngword/mine', { signal });
  return readReply(data, 'ngWords', ngWordList);
}

/** Adds a word as typed. */
export async function addNgWord(word: string): Promise<void> {
  await apiClient.post('/app/ngword/store', { word });
}

/** Deletes a word; one already gone counts as deleted. */
export async function deleteNgWord(id: string): Promise<void> {
  await deleteRow(() => apiClient.delete(`/app/ngword/${pathSegment(id)}/delete`));
}
