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

const CANCELLED = '上传已取消';

function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    const fail = () => reject(new Error(CANCELLED));
    if (signal.aborted) fail();
    else signal.addEventListener('abort', fail, { once: true });
  });
}

/**
 * A large body goes up in parts read one slice of the Blob at a time: a single put of the browser
 * build reads the whole file into memory (a few copies of it, the file's size several times over).
 * Parts in flight hold about PART_SIZE * PART_PARALLEL; below that a single put costs no more.
 */
const PART_SIZE = 1024 * 1024;
const PART_PARALLEL = 3;
const MULTIPART_FROM = PART_SIZE * PART_PARALLEL;

/** Where the bytes go in parts rather than in one put. */
function sendsInParts(size: number): boolean {
  return size >= MULTIPART_FROM;
}

function bodySize(body: UploadBody): number {
  return body instanceof Uint8Array ? body.byteLength : body.size;
}

let sdk: Promise<typeof OSS> | null = null;

/** ali-oss's module, loaded once; a failed load is tried again by the next use. */
function loadSdk(): Promise<typeof OSS> {
  sdk ??= import('ali-oss').then(
    (m) => m.default,
    (e: unknown) => {
      sdk = null;
      throw e;
    },
  );
  return sdk;
}

/** The object-storage client of ali-oss, its module loaded on first use (it is large). */
export class AliOssObjectClient implements OssObjectClient {
  private readonly client: OSS;

  private constructor(
    private readonly OSSClient: typeof OSS,
    private readonly clientOptions: OSS.Options,
  ) {
    this.client = new OSSClient(clientOptions);
    if (!nodeBuffer()) sendBlobsAsTheyAre(this.client);
  }

  /** Starts loading the module now (while the credentials are on their way). */
  static preload(): void {
    loadSdk().catch(() => undefined);
  }

  static async create(options: OssClientOptions): Promise<AliOssObjectClient> {
    const OSSClient = await loadSdk();
    const credentials = {
      accessKeyId: options.accessKeyId,
      accessKeySecret: options.accessKeySecret,
      stsToken: options.securityToken,
    };
    const clientOptions = {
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
    } as OSS.Options & { sldEnable?: boolean };
    return new AliOssObjectClient(OSSClient, clientOptions);
  }

  async put(key: string, body: UploadBody, options: { signal?: AbortSignal } = {}): Promise<void> {
    if (options.signal?.aborted) throw new Error(CANCELLED);
    if (sendsInParts(bodySize(body))) return this.putInParts(key, body, options.signal);
    const content = await clientBody(body);
    const put = this.client.put(key, content, { headers: { ...PUT_HEADERS } });
    await (options.signal ? Promise.race([put, aborted(options.signal)]) : put);
  }

  /**
   * The multipart upload of one key. Aborted or failed, the upload is cancelled on the store too,
   * so no parts are left behind and no object appears.
   */
  private async putInParts(key: string, body: UploadBody, signal: AbortSignal | undefined): Promise<void> {
    // ali-oss keeps its cancel flag per client, and concurrent uploads share this.client
    const client = new this.OSSClient(this.clientOptions);
    const content = await clientBody(body);
    if (content instanceof Blob) sendBlobsAsTheyAre(client);
    let uploadId: string | null = null;
    let abortSent: Promise<void> | null = null;
    const abortUpload = (): Promise<void> | null => {
      if (uploadId === null) return null;
      abortSent ??= client.abortMultipartUpload(key, uploadId).then(
        () => undefined,
        () => undefined,
      );
      return abortSent;
    };
    // settles once nothing more can reach the store: the abort sent, or the upload over
    let settle!: () => void;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    const onAbort = () => {
      client.cancel();
      void abortUpload()?.then(settle);
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    const upload = client
      .multipartUpload(key, content, {
        headers: { ...PUT_HEADERS },
        partSize: PART_SIZE,
        parallel: PART_PARALLEL,
        // the Node build is given a Buffer, which has no type of its own
        mime: body instanceof Blob && body.type ? body.type : undefined,
        progress: async (_share: number, checkpoint?: { uploadId?: string }) => {
          if (checkpoint?.uploadId) uploadId = checkpoint.uploadId;
          if (signal?.aborted) {
            await abortUpload();
            throw new Error(CANCELLED);
          }
        },
      })
      .then(
        () => settle(),
        async (e: unknown) => {
          await abortUpload();
          settle();
          throw e instanceof Error ? e : new Error(describeFailure(e));
        },
      );
    try {
      if (!signal) return await upload;
      await Promise.race([
        upload,
        aborted(signal).catch(async (e: unknown) => {
          upload.catch(() => undefined);
          await settled;
          throw e;
        }),
      ]);
    } finally {
      signal?.removeEventListener('abort', onAbort);
    }
  }
}

interface PartRequest {
  method?: string;
  headers?: Record<string, string | number>;
  content?: unknown;
  timeout?: number | number[];
}
interface HttpShim {
  request(url: string, params: PartRequest): Promise<unknown>;
}
interface PartHooks {
  urllib: HttpShim;
  _createBuffer(file: Blob, start: number, end: number): Promise<unknown>;
}

/** Headers the browser sets itself and refuses from a page. */
const BROWSER_HEADERS = new Set(['content-length', 'host', 'user-agent', 'connection']);

/**
 * The browser build reads a single put's body, and each part, into a new buffer and copies it
 * twice more on its way to the request: nine files of 30 MB left tens of MB of parts waiting for
 * a collection, and an avatar's copy cost its upload a long task. Here the body is a slice of the
 * Blob, sent as it is: the browser streams it from the file, and no byte of it passes through the
 * page's memory. Other requests (start, completion, abort) go as before.
 */
export function sendBlobsAsTheyAre(client: OSS): void {
  const hooks = client as unknown as PartHooks;
  const shim = hooks.urllib;
  hooks._createBuffer = (file, start, end) => Promise.resolve(file.slice(start, end));
  hooks.urllib = {
    request: (url, params) =>
      params.content instanceof Blob ? sendSlice(url, params) : shim.request(url, params),
  };
}

async function sendSlice(url: string, params: PartRequest): Promise<unknown> {
  const headers = new Headers();
  for (const [name, value] of Object.entries(params.headers ?? {}))
    if (!BROWSER_HEADERS.has(name.toLowerCase())) headers.set(name, String(value));
  const timeout = Array.isArray(params.timeout) ? params.timeout[params.timeout.length - 1] : params.timeout;
  const started = Date.now();
  const reply = await fetch(url, {
    method: params.method ?? 'PUT',
    headers,
    body: params.content as Blob,
    ...(typeof timeout === 'number' ? { signal: AbortSignal.timeout(timeout) } : {}),
  });
  const data = await reply.text();
  const replyHeaders = Object.fromEntries(reply.headers.entries());
  const res = {
    status: reply.status,
    statusCode: reply.status,
    headers: replyHeaders,
    size: data.length,
    aborted: false,
    rt: Date.now() - started,
    data,
  };
  return { data, status: reply.status, headers: replyHeaders, res };
}

/** ali-oss rejects with plain objects ({ name: 'cancel' }, { name: 'abort' }) as well as errors. */
function describeFailure(e: unknown): string {
  if (e !== null && typeof e === 'object') {
    const { name, message } = e as { name?: unknown; message?: unknown };
    return [name, message].filter((x) => typeof x === 'string' && x !== '').join(': ') || '上传失败';
  }
  return String(e);
}
