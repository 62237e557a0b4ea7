import type { CallState } from '@/platform/linphone/linphone_types';

/** States of a call that is through: the talk is on. */
export const LIVE_CALL_STATES: ReadonlySet<CallState> = new Set(['connected', 'streamsRunning']);

/** States after which the call is over. */
export const ENDED_CALL_STATES: ReadonlySet<CallState> = new Set(['end', 'released', 'error']);
