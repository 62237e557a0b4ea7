/** The query keys of a schedule read that asks for every kind, in the order the filter lists them. */
export const ALL_KINDS = {
  'scheduleCategorys[0]': '1',
  'scheduleCategorys[1]': '2',
  'scheduleCategorys[2]': '3',
  'scheduleCategorys[3]': '6',
  'scheduleCategorys[4]': '4',
  'scheduleCategorys[5]': '5',
};
