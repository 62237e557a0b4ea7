/** The appointment records tab's own colours, beside the app theme. */
export const AppointmentColors = {
  dot: '#D9D9D9',
  line: '#E5E5E5',
  label: '#999999',
} as const;
