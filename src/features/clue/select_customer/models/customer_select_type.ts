/** What the member picker lists. */
export enum CustomerSelectType {
  /** Members of the user's lead pools, to allocate leads to. */
  allocationClue = 'allocationClue',
  /** The user's idle pools. */
  publicLeadPool = 'publicLeadPool',
  /** Members of the user's lead pools, as the my-leads owner filter. */
  myClueListFilter = 'myClueListFilter',
  /** The firm's active interviewers (post 6). */
  interviewMember = 'interviewMember',
}
