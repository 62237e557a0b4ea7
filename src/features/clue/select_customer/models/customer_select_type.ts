/**
 * What the member picker lists, one member per opener's need. Each member's value is its own
 * name, so an opener's argument map is checked against this list wherever it is written and
 * nothing depends on the order.
 */
export const CustomerSelectType = {
  /** Every person of the firm's address book (a new IM conversation). */
  imContact: 'imContact',
  /** The lead-pool members the user manages, to hand a lead over to. */
  leadTransfer: 'leadTransfer',
  /** Users of post 6 of a firm, optionally of one department (the booking's interviewer). */
  appointmentInterviewMember: 'appointmentInterviewMember',
  /** Active users of post 6 (the check-in's and the appointment list's interviewer). */
  interviewMember: 'interviewMember',
  /** Active users of post 6, as approval submitters and carbon copies. */
  examine: 'examine',
  /** Active users of post 6, for commission members. */
  toCaseCommissionMember: 'toCaseCommissionMember',
  /** Members of the user's lead pools, to allocate leads to. */
  allocationClue: 'allocationClue',
  /** Members of the user's lead pools with their allocation settings. */
  clueAllocationMember: 'clueAllocationMember',
  /** The user's idle pools (not people). */
  publicLeadPool: 'publicLeadPool',
  /** Members of the user's lead pools, for the open-pool settings. */
  openClueConfig: 'openClueConfig',
  /** The managed lead-pool members, keyed by their membership id. */
  clueGroupConfig: 'clueGroupConfig',
  /** Members of the user's lead pools, for the lead-pool settings. */
  cluePoolConfig: 'cluePoolConfig',
  /** The people directly under one department of the address book (the schedule's members). */
  scheduleMember: 'scheduleMember',
  /** Members of the user's lead pools, as a list filter. */
  myClueListFilter: 'myClueListFilter',
  /** Users of post 9 (lawyers). */
  caseLawyer: 'caseLawyer',
  /** Users of post 9, as assisting lawyers. */
  caseAssistLawyer: 'caseAssistLawyer',
  /** Active users of post 10 (assistants). */
  caseAssistant: 'caseAssistant',
  /** Users of every post. */
  caseOtherMember: 'caseOtherMember',
  /** Users of post 7 of a firm, optionally of one department (inviters). */
  inviterMember: 'inviterMember',
} as const;

export type CustomerSelectType = (typeof CustomerSelectType)[keyof typeof CustomerSelectType];

const MODES: ReadonlySet<string> = new Set(Object.values(CustomerSelectType));

/** The mode an argument map names, or null when it names none the picker knows. */
export function customerSelectTypeOf(value: unknown): CustomerSelectType | null {
  return typeof value === 'string' && MODES.has(value) ? (value as CustomerSelectType) : null;
}
