import { describe, expect, it } from 'vitest';
import { handleCallback, type LinphoneCallbacks } from '../linphone/linphone_callbacks';
import { LinphoneManager, operationChannel } from '../linphone/linphone_manager';
import type { LinphonePlugin } from '../linphone/linphone_plugin';
import { PlatformException } from './platform_exception';

/** An engine whose every operation answers `answer` (or throws it when it is an error). */
function engine(answer: unknown): LinphonePlugin {
  const op = async () => {
    if (answer instanceof Error || (answer as { code?: string } | null)?.code) throw answer;
    return answer as { reply?: unknown };
  };
  return new Proxy({} as LinphonePlugin, { get: () => op });
}

const failure = async (work: Promise<unknown>) => {
  try {
    await work;
  } catch (e) {
    const p = e as PlatformException;
    return [p.code, p.message, p.details];
  }
  return 'resolved';
};

const NO_CONNECTION =
  'Unable to establish connection on channel: "lumora_app/linphone_plugin.LinphoneManager.answerCall".';

describe('the reply rules of the engine channel', () => {
  it.each([
    ['nothing answers', undefined, ['channel-error', NO_CONNECTION, null]],
    [
      'no native half',
      Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }),
      ['channel-error', NO_CONNECTION, null],
    ],
    [
      'an error triple',
      { reply: ['E_BUSY', 'line busy', { sip: 486 }] },
      ['E_BUSY', 'line busy', { sip: 486 }],
    ],
    ['an error triple without a message', { reply: ['E_X', null, null] }, ['E_X', '', null]],
    [
      'a null result',
      { reply: [null] },
      ['null-error', 'Host platform returned null value for non-null return value.', null],
    ],
    [
      'an empty list',
      { reply: [] },
      ['null-error', 'Host platform returned null value for non-null return value.', null],
    ],
  ])('%s: rejects with code, message and details', async (_what, answer, expected) => {
    expect(await failure(new LinphoneManager(engine(answer)).answerCall())).toEqual(expected);
  });

  it.each([
    ['a result', { reply: [true] }, true],
    ['a result of an operation that may answer none', { reply: [null] }, null],
  ])('%s resolves', async (what, answer, expected) => {
    const manager = new LinphoneManager(engine(answer));
    const result = what.includes('none') ? await manager.getCurrentCall() : await manager.answerCall();
    expect(result).toBe(expected);
  });

  it('an operation without a result takes the empty list', async () => {
    await expect(new LinphoneManager(engine({ reply: [] })).stopRinging()).resolves.toBeUndefined();
  });

  it('names every operation by its own channel', () => {
    expect(operationChannel('hangupCall')).toBe('lumora_app/linphone_plugin.LinphoneManager.hangupCall');
  });
});

describe('the replies to the engine callbacks', () => {
  const seen: string[] = [];
  const impl: LinphoneCallbacks = {
    onIncomingCall: () => seen.push('incoming'),
    onCallStateChanged: () => seen.push('state'),
    onRegistrationStateChanged: (s) => seen.push(`registration ${s}`),
    onError: () => {
      throw new PlatformException('E_APP', 'app failed');
    },
    onCallLogUpdated: () => seen.push('log'),
    onSpeakerStateChanged: () => seen.push('speaker'),
  };

  it.each([
    ['a delivered message', 'onRegistrationStateChanged', [2, null], []],
    [
      'a required argument that is null',
      'onSpeakerStateChanged',
      [null],
      ['error', 'Argument for isSpeakerOn was null, expected non-null.', null],
    ],
    ['a failing receiver', 'onError', ['E1', 'boom'], ['E_APP', 'app failed', null]],
    ['a body that cannot be read', 'onSpeakerStateChanged', ['yes'], null],
  ] as const)('%s', (_what, name, args, reply) => {
    expect(handleCallback(impl, name, { id: 1, args: [...args] })).toEqual(reply);
  });

  it('delivers an enumeration by its index', () => {
    seen.length = 0;
    handleCallback(impl, 'onRegistrationStateChanged', { args: [2, 'ok'] });
    expect(seen).toEqual(['registration ok']);
  });
});
