/*
 * Runs the real call page controller against a fake engine and a fake navigator, checking that
 * state, timer, mute flag and route follow the engine's answers. The fake route is shared state:
 * going back changes it, and the controller reads it to decide whether a page must be reopened.
 * Elapsed time passes from one controller to the next through the SipCallLink singleton, so
 * closing a page matters even between two pages of one test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { CallInfo, type CallState } from '@/platform/linphone/linphone_types';
import { SipCallController } from './sip_call_controller';

// Vitest hoists this above the imports, so the controller under test gets the mocked dialog
// service too.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

/** The engine as the page sees it: each operation answers what the test sets. */
function engine(current: CallState = 'incomingReceived') {
  const call = new CallInfo({
    callId: 'c1',
    remoteAddress: '13900001111',
    displayName: '李四',
    state: current,
    isIncoming: true,
  });
  // The current call is read through `this` on each request, so a test can set `current` to null
  // later and the controller sees the call gone.
  return {
    speakerOn: false,
    current: call as CallInfo | null,
    getCurrentCall: vi.fn(async function (this: { current: CallInfo | null }) {
      return this.current;
    }),
    answerCall: vi.fn(async () => true),
    declineCall: vi.fn(async () => true),
    hangupCall: vi.fn((): Promise<boolean> => Promise.resolve(true)),
    muteMicrophone: vi.fn(async (_mute: boolean) => true),
    stopRinging: vi.fn(async () => undefined),
    listAudioDevices: vi.fn(async () => []),
    getSelectedAudioDevice: vi.fn(async () => null),
    switchAudioDevice: vi.fn(async () => true),
  };
}

function page(service: ReturnType<typeof engine>, requestPermissions = async () => true) {
  const c = new SipCallController(service.current, {
    service: service as never,
    locate: async () => '',
    requestPermissions,
  });
  // Called by hand since no registry creates the controller here; it attaches the page to
  // SipCallLink and may start the timer, which onClose stops.
  c.onInit();
  return c;
}

let route = '/sip/call_page';
beforeEach(() => {
  route = '/sip/call_page';
  vi.spyOn(appNavigator, 'currentRoute', 'get').mockImplementation(() => route);
  // Going back must really change the route: reopenIfStillLive returns before toNamed while the
  // route is still the call page.
  vi.spyOn(appNavigator, 'back').mockImplementation(() => {
    route = '/home';
    return true;
  });
  vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('the call page shows only what the engine did', () => {
  // On success the state reaction and answerCall both start the timer, but startTimer clears the
  // previous interval first, so one second counts as 1, not 2.
  it.each([
    ['the engine took the answer', true, true, 'connected', 1],
    ['the engine refused the answer', true, false, 'incomingReceived', 0],
    ['the microphone was refused', false, true, 'incomingReceived', 0],
  ])('%s', async (_what, permitted, answered, state, seconds) => {
    vi.useFakeTimers();
    const service = engine();
    service.answerCall.mockResolvedValue(answered);
    const c = page(service, async () => permitted);
    await c.answerCall();
    vi.advanceTimersByTime(1000);
    expect([c.callState, c.callDuration, c.isRinging]).toEqual([
      state,
      seconds,
      state === 'incomingReceived',
    ]);
    // Without the permission answerCall returns before it reaches the engine.
    expect(service.answerCall).toHaveBeenCalledTimes(permitted ? 1 : 0);
    c.onClose();
  });

  it.each([
    ['muted', true, true],
    ['refused', false, false],
  ])('a mute the engine %s shows as %s', async (_what, took, shown) => {
    const service = engine('streamsRunning');
    service.muteMicrophone.mockResolvedValue(took);
    const c = page(service);
    await c.toggleMute();
    expect(c.isMuted).toBe(shown);
    if (!took) expect(DialogService.showToast).toHaveBeenCalledWith('静音失败');
    c.onClose();
  });
});

describe('hanging up', () => {
  it('two taps leave the page at once and send one hang-up', async () => {
    const service = engine('streamsRunning');
    const c = page(service);
    await Promise.all([c.hangupCall(), c.hangupCall()]);
    expect(service.hangupCall).toHaveBeenCalledTimes(1);
    expect(appNavigator.back).toHaveBeenCalledTimes(1);
    expect(appNavigator.toNamed).not.toHaveBeenCalled();
  });

  // A timeout and a refusal both leave `ended` false, so both go through reopenIfStillLive.
  it.each([
    ['the engine does not answer within 2 s', () => new Promise<boolean>(() => undefined)],
    ['the engine refuses', () => Promise.resolve(false)],
  ])('%s and the call is still live: its page comes back', async (_what, reply) => {
    vi.useFakeTimers();
    const service = engine('streamsRunning');
    service.hangupCall.mockImplementation(reply);
    const c = page(service);
    // Not awaited yet: on fake timers the 2000 ms limit passes only when the test advances the
    // clock.
    const done = c.hangupCall();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(appNavigator.back).toHaveBeenCalledTimes(1);
    expect(appNavigator.toNamed).toHaveBeenCalledWith('/sip/call_page', { arguments: service.current });
    expect(DialogService.showToast).toHaveBeenCalledWith('挂断失败，请重试');
  });

  // Five ticks give 5, the failed hang-up keeps that under the call's id, and the new page takes
  // it over in onInit, so one more second gives 6.
  it('the page that comes back after a failed hang-up goes on counting the call’s time', async () => {
    vi.useFakeTimers();
    const service = engine('streamsRunning');
    service.hangupCall.mockResolvedValue(false);
    const c = page(service);
    await vi.advanceTimersByTimeAsync(5000);
    await c.hangupCall();
    c.onClose();
    expect(appNavigator.toNamed).toHaveBeenCalledTimes(1);
    const again = page(service);
    expect(again.formatDuration(again.callDuration)).toBe('00:05');
    await vi.advanceTimersByTimeAsync(1000);
    expect(again.callDuration).toBe(6);
    again.onClose();
    // kept for that page only: the next call starts from 0
    expect(page(service).callDuration).toBe(0);
  });

  it('a hang-up that fails on a call already gone leaves the page gone', async () => {
    const service = engine('streamsRunning');
    service.hangupCall.mockResolvedValue(false);
    const c = page(service);
    // The call vanishes before the hang-up is refused, so reopenIfStillLive finds none and stops
    // before the toast and the navigation.
    service.current = null;
    await c.hangupCall();
    expect(appNavigator.toNamed).not.toHaveBeenCalled();
  });
});
