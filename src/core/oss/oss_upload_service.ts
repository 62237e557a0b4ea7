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

  /** Loads the storage client's code ahead of the first upload (a page that opens to upload). */
  static preloadClient(): void {
    if (OssUploadService.clientFactory === defaultFactory) AliOssObjectClient.preload();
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
    const info = await this.getOssSignInfo();
    OssUploadService.client = await OssUploadService.clientFactory({
      bucket: OssConfig.bucket(),
      accessKeyId: info.accessKeyId ?? '',
      accessKeySecret: info.accessKeySecret ?? '',
      securityToken: info.securityToken ?? '',
      expiration: info.expiration ?? '',
    });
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
    { cancelToken, fail }: UploadOssOptions = {},
  ): Promise<void> {
    const report = (what: string, e: unknown) => {
      log.e(`${what}: ${e instanceof Error && e.message ? e.message : String(e)}`);
      try {
        fail?.(-1, UPLOAD_FAILED);
      } catch (err) {
        log.e(`上传失败回调出错: ${String(err)}`);
      }
    };
    try {
      await this.initOss();
    } catch (e) {
      report('获取上传凭证失败', e);
      return;
    }
    const client = OssUploadService.client;
    const bucket = OssConfig.bucket();
    const key = `${folder}/${this.generateMD5Hash(`${nowMicros()}${fileName}`)}`;
    try {
      if (!client) throw new Error('no client');
      await client.put(key, bytes, { signal: cancelToken });
    } catch (e) {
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
