/** Which filter sheet or panel of the unassigned pool is open. */
export enum NoAllocationClueType {
  none = 'none',
  mainFilter = 'mainFilter',
  channelOwnerFilter = 'channelOwnerFilter',
  otherFilter = 'otherFilter',
}
