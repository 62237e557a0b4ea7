import type OSS from 'ali-oss';
import { OssConfig } from './oss_config';

/** The bytes of one upload: a picked file as it is (no copy), or bytes already in memory. */
export type UploadBody = Blob | Uint8Array;

export interface OssClientOptions {
  bucket: string;
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: string;
}

/** One put of bytes under a key into the configured bucket. */
export interface OssObjectClient {
  put(key: string, body: UploadBody, options?: { signal?: AbortSignal }): Promise<void>;
}

/** The put options of every upload: ACL of the bucket, standard storage, never overwrite. */
const PUT_HEADERS = {
  'x-oss-object-acl': 'default',
  'x-oss-storage-class': 'Standard',
  'x-oss-forbid-overwrite': 'true',
} as const;

type NodeBuffer = Uint8Array & { readonly __nodeBuffer?: true };
interface BufferStatic {
  from(data: ArrayBuffer | Uint8Array, byteOffset?: number, length?: number): NodeBuffer;
}

function nodeBuffer(): BufferStatic | null {
  const b = (globalThis as { Buffer?: BufferStatic }).Buffer;
  return typeof b === 'function' || (typeof b === 'object' && b !== null) ? b : null;
}

/**
 * What ali-oss takes: its browser build takes a Blob as it is; the Node build (unit tests) takes
 * a Buffer, which wraps the same memory where it can.
 */
async function clientBody(body: UploadBody): Promise<Blob | NodeBuffer> {
  const buffer = nodeBuffer();
  if (buffer) {
    if (body instanceof Uint8Array)
      return buffer.from(body.buffer as ArrayBuffer, body.byteOffset, body.byteLength);
    return buffer.from(await body.arrayBuffer());
  }
  if (body instanceof Uint8Array) return new Blob([body as Uint8Array<ArrayBuffer>]);
  return body;
}

function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    const fail = () => reject(new Error('上传已取消'));
    if (signal.aborted) fail();
    else signal.addEventListener('abort', fail, { once: true });
  });
}

/** The object-storage client of ali-oss, loaded on first use (it is large). */
export class AliOssObjectClient implements OssObjectClient {
  private constructor(private readonly client: OSS) {}

  static async create(options: OssClientOptions): Promise<AliOssObjectClient> {
    const { default: OSSClient } = await import('ali-oss');
    const credentials = {
      accessKeyId: options.accessKeyId,
      accessKeySecret: options.accessKeySecret,
      stsToken: options.securityToken,
    };
    const client = new OSSClient({
      region: OssConfig.region,
      endpoint: OssConfig.endpoint,
      bucket: options.bucket,
      secure: OssConfig.secure,
      // a local store keeps the bucket in the path
      sldEnable: OssConfig.isPathStyle,
      ...credentials,
      // the credentials of this configuration are the ones to use until the next initOss
      refreshSTSToken: async () => credentials,
      refreshSTSTokenInterval: 24 * 60 * 60 * 1000,
      timeout: 60_000,
    } as OSS.Options & { sldEnable?: boolean });
    return new AliOssObjectClient(client);
  }

  async put(key: string, body: UploadBody, options: { signal?: AbortSignal } = {}): Promise<void> {
    if (options.signal?.aborted) throw new Error('上传已取消');
    const content = await clientBody(body);
    const put = this.client.put(key, content, { headers: { ...PUT_HEADERS } });
    await (options.signal ? Promise.race([put, aborted(options.signal)]) : put);
  }
}
