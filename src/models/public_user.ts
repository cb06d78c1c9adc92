/*
 * Declares a record of four texts; only the profile may be null.
 */
import { defineRecord, text } from './record';

export class PublicUser extends defineRecord('PublicUser', {
  id: text(),
  name: text(),
  profile: text().optional(),
  battleNotice: text(),
}) {}
