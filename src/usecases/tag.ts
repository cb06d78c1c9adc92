import { list, record } from '@/models/record';
import { Tag } from '@/models/tag';
import { apiClient } from '@/utils/api_client';
import { readReply } from '@/utils/reply';

const tagList = list(record(Tag));

/** Tags matching the name. */
export async function searchTags(name: string): Promise<readonly Tag[]> {
  const { data } = await apiClient.get<unknown>('/tag/search', {
    params: { name },
  });
  return readReply(data, 'tags', tagList);
}

// One request at a time, shared by every element that asks meanwhile.
let popular: Promise<readonly Tag[]> | null = null;

/** The popular tags. */
export function getPopularTags(): Promise<readonly Tag[]> {
  popular ??= apiClient
    .get<unknown>('/tag/popular')
    .then(({ data }) => readReply(data, 'tags', tagList))
    .finally(() => {
      popular = null;
    });
  return popular;
}
