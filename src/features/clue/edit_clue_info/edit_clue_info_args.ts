/** "/edit_clue_info_page": the lead's detail record to edit, and what runs after a save. */
export interface EditClueInfoArgs {
  data: unknown;
  callback?(): void;
}
