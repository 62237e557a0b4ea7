import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { AppLogger } from '@/core/services/app_logger';
import { isJsonMap, readInt, readText } from '@/core/utils/json_readers';
import { md5Hex } from './md5';
import type { OssAccessInfo } from './oss_access_info';
import { OssConfig } from './oss_config';
import type { OssFileRecord } from './oss_file_record';
import {
  AliOssObjectClient,
  type OssClientOptions,
  type OssObjectClient,
  type UploadBody,
} from './oss_object_client';
import { OssSignInfoMixin } from './oss_sign_info_mixin';
import type { UploadAhead } from './upload_ahead';

const log = AppLogger.tag('OssUploadService');

export const UPLOAD_FAILED = '上传失败';
const REGISTER_FAILED = '文件登记失败';
/** Fewer file ids than files: some files were not registered. */
export const REGISTER_INCOMPLETE = '部分文件登记失败，请重新上传';
const REGISTER_PATH = '/law/ali-oss-dir-file/add';
/** A folder type is one of the app's own codes, such as "law_order:root". */
const DIR_TYPE = /^[A-Za-z0-9_.:-]{1,64}$/;
const POSITIVE_ID = /^[1-9]\d{0,18}$/;

export type UploadFail = (code: number, message: string) => void;

export interface UploadOssOptions {
  /** Aborting it ends the upload as failed. */
  cancelToken?: AbortSignal;
  fail?: UploadFail;
  /** A client made ahead: its credentials are used while fresh, else fresh ones are asked for. */
  ahead?: UploadAhead;
}

/** A client and the moment until which its credentials serve an upload. */
export interface ReadyClient {
  client: OssObjectClient;
  /** Milliseconds since the epoch, by this device's clock. */
  usableUntil: number;
}

/** Credentials held ahead are no longer used this long before they expire: an upload takes time. */
const EXPIRY_MARGIN_MS = 2 * 60 * 1000;
/**
 * Nor longer than this after they came, whatever their expiry says: the device's clock may be
 * behind the backend's, and no issued credentials live shorter than 15 minutes.
 */
const HELD_AT_MOST_MS = 10 * 60 * 1000;

/** Until when credentials issued now with this expiry serve an upload; now when it cannot be read. */
export function usableUntil(expiration: string | null | undefined, now = Date.now()): number {
  const expires = expiration ? Date.parse(expiration) : Number.NaN;
  if (!Number.isFinite(expires)) return now;
  return Math.max(now, Math.min(expires - EXPIRY_MARGIN_MS, now + HELD_AT_MOST_MS));
}

type ClientFactory = (options: OssClientOptions) => Promise<OssObjectClient>;
const defaultFactory: ClientFactory = (options) => AliOssObjectClient.create(options);

let lastMicros = 0;

/** Microseconds since the epoch; never the same value twice in this process. */
function nowMicros(): number {
  const perf = (globalThis as { performance?: { timeOrigin?: number; now(): number } }).performance;
  const micros = perf?.timeOrigin ? Math.floor((perf.timeOrigin + perf.now()) * 1000) : Date.now() * 1000;
  lastMicros = micros > lastMicros ? micros : lastMicros + 1;
  return lastMicros;
}

/**
 * Object storage: temporary credentials from the backend, the put of each file into the
 * environment's bucket, and the registration of stored files under a backend folder.
 */
export class OssUploadService extends OssSignInfoMixin(class {}) {
  private static _instance?: OssUploadService;
  private static clientFactory: ClientFactory = defaultFactory;
  /** The client of the last `initOss`, process-wide. */
  private static client: OssObjectClient | null = null;

  static get instance(): OssUploadService {
    return (OssUploadService._instance ??= new OssUploadService());
  }

  /** Only for tests: another object-storage client. */
  static setClientFactoryForTests(factory: ClientFactory | null): void {
    OssUploadService.clientFactory = factory ?? defaultFactory;
    OssUploadService.client = null;
  }

  /** The credentials; no credentials is a failure. */
  async getOssSignInfo(): Promise<OssAccessInfo> {
    const info = await this.getOssSignInfoData();
    if (!info) throw new Error();
    return info;
  }

  /** Fetches fresh credentials and configures the client with them. */
  async initOss(): Promise<void> {
    OssUploadService.client = (await this.readyClient()).client;
  }

  /** A client on fresh credentials, and until when they serve. */
  async readyClient(): Promise<ReadyClient> {
    // the module loads while the credentials are on their way
    if (OssUploadService.clientFactory === defaultFactory) AliOssObjectClient.preload();
    const info = await this.getOssSignInfo();
    const issued = Date.now();
    const client = await OssUploadService.clientFactory({
      bucket: OssConfig.bucket(),
      accessKeyId: info.accessKeyId ?? '',
      accessKeySecret: info.accessKeySecret ?? '',
      securityToken: info.securityToken ?? '',
      expiration: info.expiration ?? '',
    });
    return { client, usableUntil: usableUntil(info.expiration, issued) };
  }

  /** The object-key name for a text: its MD5 in hex, ".", and what follows the text's last ".". */
  generateMD5Hash(text: string): string {
    const dot = text.lastIndexOf('.');
    return `${md5Hex(text)}.${dot < 0 ? text : text.slice(dot + 1)}`;
  }

  /**
   * Puts one file under "folder/<md5>.<extension>" and reports through the callbacks: the
   * object URL on success, (-1, "上传失败") on any failure. Never throws.
   */
  async uploadOss(
    success: (url: string) => void,
    fileName: string,
    folder: string,
    bytes: UploadBody,
    { cancelToken, fail, ahead }: UploadOssOptions = {},
  ): Promise<void> {
    const report = (what: string, e: unknown) => {
      log.e(`${what}: ${e instanceof Error && e.message ? e.message : String(e)}`);
      try {
        fail?.(-1, UPLOAD_FAILED);
      } catch (err) {
        log.e(`上传失败回调出错: ${String(err)}`);
      }
    };
    let client = (await ahead?.client()) ?? null;
    const heldAhead = client !== null;
    try {
      if (!client) {
        await this.initOss();
        client = OssUploadService.client;
      }
    } catch (e) {
      report('获取上传凭证失败', e);
      return;
    }
    const bucket = OssConfig.bucket();
    const key = `${folder}/${this.generateMD5Hash(`${nowMicros()}${fileName}`)}`;
    try {
      if (!client) throw new Error('no client');
      await client.put(key, bytes, { signal: cancelToken });
    } catch (e) {
      // the next upload asks for credentials of its own
      if (heldAhead && !cancelToken?.aborted) ahead?.forget();
      report(`上传对象失败 ${key}`, e);
      return;
    }
    log.i(`上传成功: ${key}`);
    success(OssConfig.objectUrl(bucket, key));
  }

  registerFilesByDirType(records: readonly OssFileRecord[], dirType: string): Promise<unknown[]> {
    if (!DIR_TYPE.test(dirType)) return Promise.reject(new ApiException(-1, REGISTER_FAILED));
    return this.register(`${REGISTER_PATH}/dirType/${dirType}`, records);
  }

  registerFilesByDirId(records: readonly OssFileRecord[], dirId: number | string): Promise<unknown[]> {
    return this.registerUnderId(records, dirId);
  }

  /** Archive folders are folders by id as well. */
  registerArchiveFilesByDir(records: readonly OssFileRecord[], dirId: number | string): Promise<unknown[]> {
    return this.registerUnderId(records, dirId);
  }

  private registerUnderId(records: readonly OssFileRecord[], dirId: number | string): Promise<unknown[]> {
    const id = String(dirId);
    if (!POSITIVE_ID.test(id)) return Promise.reject(new ApiException(-1, REGISTER_FAILED));
    return this.register(`${REGISTER_PATH}/dirId/${id}`, records);
  }

  /**
   * The new file ids, as the reply gives them. A refusal of the backend (a "code" other than
   * 200) fails with its message, and fewer ids than files fail too: the caller must not go on
   * as if every file were registered.
   */
  private async register(path: string, records: readonly OssFileRecord[]): Promise<unknown[]> {
    const reply = await ApiClient.instance.post<unknown>(path, { data: [...records] });
    if (isJsonMap(reply) && reply.code !== null && reply.code !== undefined) {
      const code = readInt(reply.code, { label: 'code' });
      if (code !== 200) {
        const msg = typeof reply.msg === 'string' && reply.msg.trim() !== '' ? readText(reply.msg) : null;
        log.w(`文件登记被拒绝: code=${String(code)}, ${records.length} 个文件`);
        throw new ApiException(code ?? -1, msg ?? REGISTER_FAILED);
      }
    }
    const data = isJsonMap(reply) ? reply.data : undefined;
    const ids = isJsonMap(data) && Array.isArray(data.fileIds) ? [...(data.fileIds as unknown[])] : [];
    if (ids.length < records.length) {
      // a record filed with part of its documents is worse than one not filed
      log.w(`文件登记不完整: ${records.length} 个文件, ${ids.length} 个编号`);
      throw new ApiException(-1, ids.length === 0 ? REGISTER_FAILED : REGISTER_INCOMPLETE);
    }
    log.i(`文件登记完成: ${records.length} 个文件, ${ids.length} 个编号`);
    return ids;
  }
}
