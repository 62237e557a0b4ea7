/** Which header sheet or panel of the my-leads list is open. */
export enum MyClueFilterType {
  none = 'none',
  /** The data-scope sheet. */
  phase = 'phase',
  /** The filter panel. */
  filter = 'filter',
}
