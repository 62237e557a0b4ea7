/** The allocation settings tab's own colours, beside the app theme. */
export const AllocationColors = {
  inactiveTrack: '#EAEAEA',
  weightBox: '#F5F6F7',
  disabledButton: '#CCCCCC',
} as const;
