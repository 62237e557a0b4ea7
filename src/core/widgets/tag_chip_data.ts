/** One chip of a tag list. */
export interface TagChipData {
  label: string;
  backgroundColor: string;
  textColor: string;
  onTap?: (() => void) | null;
}

/** Every chip of the app: #DCEEFF behind #1890FF. */
export const TAG_CHIP_COLORS = { backgroundColor: '#DCEEFF', textColor: '#1890FF' } as const;
