import { field } from '@/core/json_records/field';

/** A member of a lead pool and how leads are handed to them, as every member list sends it. */
export const POOL_MEMBER_FIELDS = {
  /** Identifies the row in updates. */
  leadPoolMemberId: field.id(),
  userId: field.id(),
  memberType: field.int(),
  leadPoolId: field.id(),
  /** On exactly when 1. */
  resourceMainSwitch: field.int(),
  /** Null counts as 0. */
  resourceWeight: field.int(),
};
