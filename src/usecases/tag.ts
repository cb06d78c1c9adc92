import { list, record } from '@/models/record';
import { Tag } from '@/models/tag';
import { apiClient } from '@/utils/api_client';
import { readReply } from '@/utils/reply';

const tagList = list(record(Tag));

/** Tags matching the name. */
export async function searchTags(name: string): Promise<readonly Tag[]> {
  const { data } = await apiClient.get<unknown>('/tag/search', {
    params: { name },
    // Plain percent form ("%20", not axios's "+"), as the server expects of a URI component.
    paramsSerializer: { encode: encodeURIComponent },
  });
  return readReply(data, 'tags', tagList);
}
