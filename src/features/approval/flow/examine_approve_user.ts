/** One person shown in an approval flow. */
export class ExamineApproveUser {
  constructor(
    readonly name: string,
    readonly avatar: string | null = null,
    /** The user id as text. */
    readonly userId: string | null = null,
  ) {}

  toString(): string {
    return `ExamineApproveUser(userId: ${this.userId ?? ''})`;
  }
}
