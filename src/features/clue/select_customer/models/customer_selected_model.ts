/** A row chosen in the member picker: a member (its user id) or an idle pool (its id). */
export class CustomerSelectedModel {
  readonly name: string;
  /** The row's id as text; absent when the row has none. */
  readonly useId: string | null;
  /** The row as the backend sent it. */
  readonly raw: Readonly<Record<string, unknown>>;

  constructor(name: string, useId: string | null, raw: Readonly<Record<string, unknown>> = {}) {
    this.name = name;
    this.useId = useId;
    this.raw = raw;
  }
}
