import type { AxiosError } from 'axios';

// axios's own test, without loading axios where only the error family is needed
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
import { AppLogger } from '@/core/services/app_logger';
import { JsonParseError } from '@/core/utils/json_readers';

const log = AppLogger.tag('api_client');

/**
 * Every request failure reaches callers as one of these. Codes: -1 for failures of the
 * transport or of the reply's form, -2 for a reply of the wrong type, the HTTP status for HTTP
 * errors, and the envelope's own `code` when the backend refuses.
 */
export class ApiException extends Error {
  readonly code: number;

  /** `message` is "" when the backend sent none; callers fall back to a text of their own. */
  constructor(code: number, message?: string | null) {
    super(message ?? '');
    this.name = 'ApiException';
    this.code = code;
  }

  override toString(): string {
    return `ApiException{code: ${this.code}, message: ${this.message === '' ? 'null' : this.message}}`;
  }

  /** The backend's own text for a failure when it sent one, else `fallback`. */
  static messageOf(error: unknown, fallback: string): string {
    return error instanceof ApiException && error.message !== '' ? error.message : fallback;
  }

  /** Any thrown value as an ApiException. */
  static from(error: unknown): ApiException {
    if (error instanceof ApiException) return error;
    if (isAxiosError(error)) return ApiException.fromTransportError(error);
    const type = error instanceof Error ? error.constructor.name : typeof error;
    log.e(`未知异常类型: ${type}, 异常信息: ${String(error)}`);
    const isTypeError = error instanceof TypeError || error instanceof JsonParseError;
    return new ApiException(isTypeError ? -2 : -1, '未知错误');
  }

  /** A failure of the HTTP client, by its kind. */
  static fromTransportError(error: AxiosError): ApiException {
    switch (transportErrorKind(error)) {
      case 'connectionTimeout':
        return new BadRequestException(-1, '连接超时');
      case 'sendTimeout':
        return new BadRequestException(-1, '请求超时');
      case 'receiveTimeout':
        return new BadRequestException(-1, '响应超时');
      case 'badCertificate':
        return new ApiException(-1, '证书错误');
      case 'cancel':
        return new BadRequestException(-1, '请求取消');
      case 'socket':
        return new DisconnectException(-1, '网络未连接');
      case 'connectionError':
        return new ApiException(-1, '连接错误');
      case 'badResponse':
        return fromStatus(error.response!.status, error.response!.statusText);
      default:
        return new ApiException(-1, error.message || '未知错误');
    }
  }
}

const endedWithSession = new WeakSet<object>();

/**
 * Marks the failure of a request that a forced logout ended (the 401 itself and the requests it
 * cancelled): nothing of the old sign-in says anything about it on the login page.
 */
export function markSessionEnded<E extends ApiException>(error: E): E {
  endedWithSession.add(error);
  return error;
}

/** The failure came from a sign-in that a forced logout ended: drop it, show nothing. */
export function isSessionEnded(error: unknown): boolean {
  return typeof error === 'object' && error !== null && endedWithSession.has(error);
}

/** No network: the connection failed at the socket. */
export class DisconnectException extends ApiException {
  override name = 'DisconnectException';
}

/** HTTP 401, 403, 404, 405, 500 and 502 to 505. */
export class UnauthorisedException extends ApiException {
  override name = 'UnauthorisedException';
}

/** Timeouts, a cancelled request, HTTP 400. */
export class BadRequestException extends ApiException {
  override name = 'BadRequestException';
}

/** The caller asked for a type that is no envelope. */
export class NotKnowResponseTypeException extends ApiException {
  override name = 'NotKnowResponseTypeException';
}

const STATUS_MESSAGES: Record<number, string> = {
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '请求资源不存在',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '系统维护中，请稍后重试',
  503: '服务器异常',
  504: '网关超时',
  505: '不支持HTTP协议请求',
};

function fromStatus(status: number, statusText: string | undefined): ApiException {
  if (status === 400) return new BadRequestException(400, '请求语法错误');
  const known = STATUS_MESSAGES[status];
  if (known) return new UnauthorisedException(status, known);
  return new ApiException(status, statusText || '未知错误');
}

type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'socket'
  | 'connectionError'
  | 'unknown';

const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

/**
 * The kind of an axios failure. The browser's transport has one timeout for the whole
 * exchange; as the connection is normally up when it fires, it counts as a receive timeout.
 */
function transportErrorKind(error: AxiosError): TransportErrorKind {
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (code === 'ETIMEDOUT' || code === 'ECONNABORTED') {
    return /timeout/i.test(error.message) ? 'receiveTimeout' : 'connectionError';
  }
  if (error.response) return 'badResponse';
  if (/CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY/.test(code)) return 'badCertificate';
  const cause = (error.cause as { code?: string } | undefined)?.code ?? '';
  if (SOCKET_CODES.has(code) || SOCKET_CODES.has(cause)) return 'socket';
  // Node's parser refusing a reply's head: the browser reports the same as a network failure
  if (code.startsWith('HPE_') || cause.startsWith('HPE_')) return 'socket';
  return 'unknown';
}
