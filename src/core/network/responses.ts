import { readRows } from '@/core/json_records/row_slices';
import { NotKnowResponseTypeException } from './api_exception';
import {
  JsonParseError,
  readBool,
  readInt,
  readList,
  readText,
  required,
  type JsonMap,
} from '@/core/utils/json_readers';

/** Turns one decoded JSON value into the caller's item type. */
export type FromJsonT<T> = (json: unknown) => T;

const STRICT = { strict: true } as const;

function optionalItem<T>(value: unknown, fromJsonT: FromJsonT<T>): T | null {
  return value === null || value === undefined ? null : fromJsonT(value);
}

function requiredCode(json: JsonMap): number {
  return required(readInt(json.code, { strict: true, label: 'code' }), 'code');
}

/** A single payload. */
export class DataResponse<T> {
  static readonly typeName = 'DataResponse';

  constructor(
    readonly data: T | null,
    readonly code: number,
    readonly msg: string,
  ) {}

  /** A missing "msg" reads as "": the write behind a 200 succeeded whether or not it says so. */
  static fromJson<T>(json: JsonMap, fromJsonT: FromJsonT<T>): DataResponse<T> {
    return new DataResponse(
      optionalItem(json.data, fromJsonT),
      requiredCode(json),
      readText(json.msg, { ...STRICT, label: 'msg' }) ?? '',
    );
  }
}

/** A list's rows, each read by `fromJsonT`; null when missing, a failure when it is no list. */
function rowsOrNone<T>(value: unknown, fromJsonT: FromJsonT<T>, label: string): T[] | null {
  if (Array.isArray(value)) return readRows(fromJsonT, value);
  return readList(value, fromJsonT, { ...STRICT, label });
}

/** A list payload; login replies also carry the firm tokens in `tokenList`. */
export class ListResponse<T> {
  static readonly typeName = 'ListResponse';

  constructor(
    readonly data: T[] | null,
    readonly tokenList: T[] | null,
    readonly code: number,
    readonly msg: string,
  ) {}

  static fromJson<T>(json: JsonMap, fromJsonT: FromJsonT<T>): ListResponse<T> {
    return new ListResponse(
      rowsOrNone(json.data, fromJsonT, 'data'),
      rowsOrNone(json.tokenList, fromJsonT, 'tokenList'),
      requiredCode(json),
      readText(json.msg, { ...STRICT, label: 'msg' }) ?? '',
    );
  }
}

const PAGE_ROWS = Symbol('pageRows');

/**
 * Marks the reader of a list's page: its "rows" must be a list. A page whose "rows" is no list
 * (an object, or missing) then fails as a broken reply instead of reading as an empty page,
 * which would tell the user they have nothing. Readers without the mark keep the lenient
 * meaning (null rows for a missing value, the reader's own answer for another kind).
 */
export function pageRows<T>(read: FromJsonT<T>): FromJsonT<T> {
  const marked = (json: unknown) => read(json);
  return Object.assign(marked, { [PAGE_ROWS]: true });
}

/** A page of a list; `fromJsonT` converts the whole "rows" value. */
export class RowsResponse<T> {
  static readonly typeName = 'RowsResponse';

  constructor(
    readonly rows: T | null,
    readonly code: number,
    readonly total: number,
    readonly lastPage: boolean,
    readonly msg: string,
  ) {}

  static fromJson<T>(json: JsonMap, fromJsonT: FromJsonT<T>): RowsResponse<T> {
    if (PAGE_ROWS in fromJsonT && !Array.isArray(json.rows)) {
      throw new JsonParseError('字段 rows 应为列表');
    }
    return new RowsResponse(
      optionalItem(json.rows, fromJsonT),
      readInt(json.code, { ...STRICT, label: 'code' }) ?? 0,
      readInt(json.total, { ...STRICT, label: 'total' }) ?? 0,
      readBool(json.lastPage, { ...STRICT, label: 'lastPage' }) ?? false,
      readText(json.msg, { ...STRICT, label: 'msg' }) ?? '',
    );
  }
}

/** The signed-in user's profile reply. */
export class UserInfoResponse<T> {
  static readonly typeName = 'UserInfoResponse';

  constructor(
    readonly data: T | null,
    readonly code: number,
    readonly msg: string | null,
    readonly platUser: unknown,
    readonly isLeadPoolSuperAdmin: unknown,
    readonly isLeadPoolBoos: unknown,
    readonly isPersonalMode: unknown,
    readonly isOpenCrm: unknown,
    readonly boss: boolean | null,
    /** True: the user still has to set a password. */
    readonly setPassword: boolean | null,
  ) {}

  static fromJson<T>(json: JsonMap, fromJsonT: FromJsonT<T>): UserInfoResponse<T> {
    return new UserInfoResponse(
      optionalItem(json.data, fromJsonT),
      requiredCode(json),
      readText(json.msg, { ...STRICT, label: 'msg' }),
      json.platUser ?? null,
      json.isLeadPoolSuperAdmin ?? null,
      json.isLeadPoolBoos ?? null,
      json.isPersonalMode ?? null,
      json.isOpenCrm ?? null,
      readBool(json.boss, { ...STRICT, label: 'boss' }),
      readBool(json.setPassword, { ...STRICT, label: 'setPassword' }),
    );
  }
}

/** The reply of the call-recording upload endpoint, which has no `code`. */
export class UploadResponse {
  static readonly typeName = 'UploadResponse';

  constructor(
    readonly url: string | null,
    readonly filename: string | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: JsonMap): UploadResponse {
    return new UploadResponse(
      readText(json.url, { ...STRICT, label: 'url' }),
      readText(json.filename, { ...STRICT, label: 'filename' }),
      readText(json.message, { ...STRICT, label: 'message' }),
    );
  }
}

export type EnvelopeType =
  | typeof DataResponse
  | typeof ListResponse
  | typeof UserInfoResponse
  | typeof RowsResponse
  | typeof UploadResponse;

/** The envelope instance that a request for envelope `E` with items `I` answers. */
export type EnvelopeOf<E extends EnvelopeType, I> = E extends typeof DataResponse
  ? DataResponse<I>
  : E extends typeof ListResponse
    ? ListResponse<I>
    : E extends typeof UserInfoResponse
      ? UserInfoResponse<I>
      : E extends typeof RowsResponse
        ? RowsResponse<I>
        : UploadResponse;

/**
 * Parses a 200 envelope by the name of the requested type: the first of these names that it
 * contains decides; a name with none of them is not an envelope.
 */
export function parseEnvelope(typeName: string, body: JsonMap, fromJsonT: FromJsonT<unknown>): unknown {
  if (typeName.includes('DataResponse')) return DataResponse.fromJson(body, fromJsonT);
  if (typeName.includes('ListResponse')) return ListResponse.fromJson(body, fromJsonT);
  if (typeName.includes('UserInfoResponse')) return UserInfoResponse.fromJson(body, fromJsonT);
  if (typeName.includes('RowsResponse')) return RowsResponse.fromJson(body, fromJsonT);
  if (typeName.includes('UploadResponse')) return UploadResponse.fromJson(body);
  throw new NotKnowResponseTypeException(-1, `未知响应类型【${typeName}】，请检查是否未正确设置响应类型！`);
}
