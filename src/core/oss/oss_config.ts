import { Env, EnvPreset } from '@/core/config/env';

/** Region of the firm's object storage. */
const REGION = 'oss-cn-beijing';

function read(name: string): string {
  const v = (import.meta.env as Record<string, string | undefined> | undefined)?.[name];
  return typeof v === 'string' ? v.trim() : '';
}

function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : 'http://localhost';
}

/** Where the client puts objects and how their URLs read. */
export interface OssSettings {
  /**
   * The storage endpoint: a host name such as "oss-cn-beijing.aliyuncs.com" (buckets as
   * sub-domains over HTTPS), or an http(s) origin that keeps the bucket in the path (the local
   * development backend).
   */
  endpoint: string;
  /** The bucket's host of each environment, as the file records name it. */
  endPoints: Partial<Record<EnvPreset, string>>;
}

let overrides: Partial<OssSettings> | null = null;

/**
 * Build settings of object storage: `VITE_OSS_ENDPOINT` (empty: the local development backend at
 * the page's own origin) and `VITE_OSS_END_POINT_TEST` / `_GA` / `_PROD` for the records' hosts.
 */
export const OssConfig = {
  region: REGION,

  get settings(): OssSettings {
    const endpoint = overrides?.endpoint ?? (read('VITE_OSS_ENDPOINT') || pageOrigin());
    const endPoints: Partial<Record<EnvPreset, string>> = {
      [EnvPreset.test]: read('VITE_OSS_END_POINT_TEST') || undefined,
      [EnvPreset.ga]: read('VITE_OSS_END_POINT_GA') || undefined,
      [EnvPreset.prod]: read('VITE_OSS_END_POINT_PROD') || undefined,
      ...overrides?.endPoints,
    };
    return { endpoint, endPoints };
  },

  /** An endpoint given with its scheme is a local store: bucket in the path, plain HTTP allowed. */
  get isPathStyle(): boolean {
    return /^https?:\/\//i.test(OssConfig.settings.endpoint);
  },

  /** The endpoint as the client takes it. */
  get endpoint(): string {
    return OssConfig.settings.endpoint.replace(/\/+$/, '');
  },

  get secure(): boolean {
    return OssConfig.isPathStyle ? OssConfig.endpoint.toLowerCase().startsWith('https://') : true;
  },

  /** "lawfirm-case-" followed by the environment's name. */
  bucket(preset: EnvPreset = Env.currentPreset): string {
    return `lawfirm-case-${preset}`;
  },

  /** The host of the environment's bucket for the file records ("endPoint"). */
  endPoint(preset: EnvPreset = Env.currentPreset): string {
    const configured = OssConfig.settings.endPoints[preset];
    if (configured) return configured;
    if (OssConfig.isPathStyle) return OssConfig.endpoint;
    return `${OssConfig.bucket(preset)}.${OssConfig.endpoint}`;
  },

  /** The URL of an object: "https://bucket.endpoint/key", or "origin/bucket/key" for a local store. */
  objectUrl(bucket: string, key: string): string {
    if (OssConfig.isPathStyle) return `${OssConfig.endpoint}/${bucket}/${key}`;
    return `https://${bucket}.${OssConfig.endpoint}/${key}`;
  },

  /** Only for tests. */
  overrideForTests(settings: Partial<OssSettings> | null): void {
    overrides = settings;
  },
} as const;
