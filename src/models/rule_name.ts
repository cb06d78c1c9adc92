/*
 * Pairs a rule's name with its owner, who may be absent.
 */
import { defineRecord, record, text } from './record';
import { User } from './user';

export class RuleName extends defineRecord('RuleName', {
  name: text(),
  user: record(User).optional(),
}) {}
