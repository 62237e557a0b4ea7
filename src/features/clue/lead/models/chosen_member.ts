/** A row chosen in the member picker, as far as the lead lists read it. */
export interface ChosenMember {
  /** The display name. */
  readonly name?: string | null;
  /** The row's id as text: a member's user id, or an idle pool's id. */
  readonly useId?: string | null;
}
