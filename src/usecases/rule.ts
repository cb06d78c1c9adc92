import { record } from '@/models/record';
import { Rule } from '@/models/rule';
import { apiClient } from '@/utils/api_client';
import { readReply } from '@/utils/reply';
import { pathSegment } from '@/utils/url';

const oneRule = record(Rule);

export async function getRule(id: string): Promise<Rule> {
  const { data } = await apiClient.get<unknown>(`/rule/${pathSegment(id)}`);
  return readReply(data, 'rule', oneRule);
}
