import { ConsentType } from './consent-type';

/** One consent record, as stored (JSON, members in this order) and as watched. */
export interface ConsentContract {
  type: ConsentType;
  /** true = accepted, false = declined, absent = not decided. */
  given?: boolean;
  /** When the record was built, as ISO 8601 UTC text with milliseconds. */
  on: string;
  version: number;
}
