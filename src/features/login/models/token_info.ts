import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

// Ids take any JSON number (its integer part; exact beyond 2^53); the token must be a text and the flags booleans,
// each may be null. Anything else makes the whole record unreadable.
const TOKEN_INFO_FIELDS = modelTable(
  {
    firmId: field.id({ empty: 0 }),
    relationId: field.id({ empty: 0 }),
    /** The session's bearer text for that firm; never in a text form, which goes into log lines. */
    token: field.text({ masked: true }),
    originalFlag: field.bool(),
    defaultFlag: field.bool(),
    lastPcLoginFlag: field.bool(),
    /** The firm last used in the app. */
    lastAppLoginFlag: field.bool(),
  },
  { strict: true, notObject: 'TokenInfo 应为对象', name: 'TokenInfo' },
);

/**
 * One firm membership's login token; the flags are the backend's marks per membership. Stored
 * under "user_token" and in "token_list" as its JSON: all seven keys in this order, null where a
 * value is absent.
 */
export class TokenInfo extends TOKEN_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new TokenInfo(TOKEN_INFO_FIELDS.read(json));
}
