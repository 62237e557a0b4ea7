/** What the member picker lists. */
export enum CustomerSelectType {
  /** Members of the user's lead pools, to allocate leads to. */
  allocationClue = 'allocationClue',
  /** The members of the lead pools the user manages, to hand a lead over to. */
  leadTransfer = 'leadTransfer',
  /** The user's idle pools. */
  publicLeadPool = 'publicLeadPool',
  /** Members of the user's lead pools, as the my-leads owner filter. */
  myClueListFilter = 'myClueListFilter',
  /** The firm's active interviewers (post 6). */
  interviewMember = 'interviewMember',
}
