import type { CallInfo } from '@/platform/linphone/linphone_types';

/** "/sip/call_page" takes the call itself. */
export type SipCallArgs = CallInfo;
