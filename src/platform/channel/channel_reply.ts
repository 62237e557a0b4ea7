import { PlatformException } from './platform_exception';

/**
 * The app's own plug-ins answer every request with a list, as their message channels do: empty
 * or one element is a success (the element is the result), three elements are an error
 * [code, message, details]. Over the bridge the list travels as `{ reply: [...] }`.
 */
export interface ChannelReply {
  reply?: unknown;
}

/** Every channel name of the app's own plug-ins starts with this. */
export const CHANNEL_PREFIX = 'lumora_app/';

const NULL_ERROR_MESSAGE = 'Host platform returned null value for non-null return value.';

/** "Unable to establish connection on channel: "<name>"." */
export function channelErrorMessage(channel: string): string {
  return `Unable to establish connection on channel: "${channel}".`;
}

/** The bridge found no native half for the plug-in: the channel has nobody on the other side. */
export function isMissingHandler(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

type Send = () => Promise<ChannelReply | null | undefined>;

interface ReplyRules {
  /** The error message when nothing answers. */
  noReplyMessage: string;
  /** The result may be absent (null is a valid answer). */
  nullable?: boolean;
  /** The operation has no result: an empty list is all it answers. */
  void?: boolean;
}

/**
 * Sends one request and applies the reply rules: no reply is "channel-error", an error list
 * rejects with its code, message and details, a missing result of an operation that must
 * answer one is "null-error".
 */
export async function invokeChannel(send: Send, rules: ReplyRules): Promise<unknown> {
  let answer: ChannelReply | null | undefined;
  try {
    answer = await send();
  } catch (e) {
    if (e instanceof PlatformException) throw e;
    if (isMissingHandler(e)) throw new PlatformException('channel-error', rules.noReplyMessage);
    const err = e as { code?: unknown; message?: unknown; data?: unknown } | null;
    throw new PlatformException(
      typeof err?.code === 'string' ? err.code : 'error',
      typeof err?.message === 'string' ? err.message : String(e),
      err?.data ?? null,
    );
  }
  const list = answer?.reply;
  if (!Array.isArray(list)) throw new PlatformException('channel-error', rules.noReplyMessage);
  if (list.length > 1) {
    const [code, message, details] = list;
    throw new PlatformException(String(code), typeof message === 'string' ? message : null, details ?? null);
  }
  if (rules.void) return undefined;
  const result: unknown = list.length === 0 ? null : list[0];
  if ((result === null || result === undefined) && !rules.nullable) {
    throw new PlatformException('null-error', NULL_ERROR_MESSAGE);
  }
  return result ?? null;
}

/** The reply a callback handler sends back: empty on success, the error triple on a failure. */
export function callbackReply(run: () => void): unknown[] {
  try {
    run();
    return [];
  } catch (e) {
    if (e instanceof PlatformException) return [e.code, e.message || null, e.details ?? null];
    return ['error', e instanceof Error ? e.message || String(e) : String(e), null];
  }
}

/** A message whose body could not be read: it is answered without data and not delivered. */
export class MalformedMessage extends Error {
  constructor(what: string) {
    super(`malformed message: ${what}`);
    this.name = 'MalformedMessage';
  }
}
