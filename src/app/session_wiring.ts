/** Connects the session's logout road to IM and SIP; filled in when both exist. */
export function wireSession(): void {}
