import { ApiException, DisconnectException, isSessionEnded } from './api_exception';

export const NETWORK_FAILED = '网络异常，请检查网络';
const TIMED_OUT = '响应超时';
export const DATA_FAILED = '数据异常';

// The transport's own texts (api_exception.ts): they name a kind, not what the backend said.
const NETWORK_TEXTS = new Set(['网络未连接', '连接错误', '连接超时']);
const TIMEOUT_TEXTS = new Set(['请求超时', '响应超时']);
const UNREADABLE_TEXTS = new Set(['未知错误', '错误响应格式']);

const HAS_CJK = /[\u3400-\u9fff]/;

/**
 * What a person is told of a failed read or write, the one rule of the app: the backend's own
 * message where it sent one; else by kind "网络异常，请检查网络", "响应超时" or "数据异常" (or the
 * caller's `fallback` for a failure of its own kind). Never an exception's text form and never
 * English: a plug-in's or a library's message is for the log, not for the user.
 * `ApiException.toString()` stays the form for logs. A failure that a forced logout ended has no
 * text: its toast shows nothing over the login page.
 */
export function failureText(error: unknown, fallback: string = DATA_FAILED): string {
  if (isSessionEnded(error)) return '';
  if (!(error instanceof ApiException)) return fallback;
  const message = error.message.trim();
  if (error instanceof DisconnectException || NETWORK_TEXTS.has(message)) return NETWORK_FAILED;
  if (TIMEOUT_TEXTS.has(message)) return TIMED_OUT;
  const clientMade = error.code === -1 || error.code === -2;
  if (message === '' || (clientMade && UNREADABLE_TEXTS.has(message))) return fallback;
  // the backend speaks Chinese; an English text came from a library on the way
  if (!HAS_CJK.test(message)) return fallback;
  return message;
}
