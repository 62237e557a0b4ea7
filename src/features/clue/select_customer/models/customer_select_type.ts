/**
 * What the member picker lists. Its members are their own names as text, so an opener's
 * argument map is checked against this list wherever it is written.
 */
export const CustomerSelectType = {
  /** Members of the user's lead pools, to allocate leads to. */
  allocationClue: 'allocationClue',
  /** The members of the lead pools the user manages, to hand a lead over to. */
  leadTransfer: 'leadTransfer',
  /** The user's idle pools. */
  publicLeadPool: 'publicLeadPool',
  /** Members of the user's lead pools, as the my-leads owner filter. */
  myClueListFilter: 'myClueListFilter',
  /** The firm's active interviewers (post 6). */
  interviewMember: 'interviewMember',
  /** The firm's active users of post 6, as approval carbon copies. */
  examine: 'examine',
  /** The people directly under one department of the address book (the schedule's members). */
  scheduleMember: 'scheduleMember',
} as const;

export type CustomerSelectType = (typeof CustomerSelectType)[keyof typeof CustomerSelectType];

const MODES: readonly string[] = Object.values(CustomerSelectType);

/** The mode an argument map names, or null when it names none the picker knows. */
export function customerSelectTypeOf(value: unknown): CustomerSelectType | null {
  return typeof value === 'string' && MODES.includes(value) ? (value as CustomerSelectType) : null;
}
