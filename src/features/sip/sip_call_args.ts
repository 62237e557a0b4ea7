import type { CallInfo } from '@/platform/linphone/linphone_types';

/** "/sip/call_page" takes the call itself. */
export type SipCallArgs = CallInfo;

/** The call page's route, which the controllers open and close. */
export const SIP_CALL_PAGE = '/sip/call_page';
