// Object storage of the development backend: temporary credentials, the signed PUT of objects on
// a local endpoint (the bucket in the path), the objects served back, and the file records that
// the app registers under a folder.

import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const BUCKETS = ['lawfirm-case-test', 'lawfirm-case-ga', 'lawfirm-case-prod'];
const CREDENTIAL_TTL_MS = 60 * 60 * 1000;
const RECORD_KEYS = ['bucket', 'endPoint', 'fileName', 'nickName', 'ossUrl', 'fileType'];
const POSITIVE_ID = /^[1-9]\d{0,15}$/;
const DIR_TYPE = /^[A-Za-z0-9_.:-]{1,64}$/;

/** @param {any} req */
function store(req) {
  const state = req.devSession.data;
  if (!state.ossObjects || typeof state.ossObjects !== 'object') state.ossObjects = {};
  if (!Array.isArray(state.ossCredentials)) state.ossCredentials = [];
  if (!Array.isArray(state.ossDirFiles)) state.ossDirFiles = [];
  return /** @type {{ossObjects: Record<string, any>, ossCredentials: any[], ossDirFiles: any[]}} */ (state);
}

/** @param {import('fastify').FastifyReply} reply @param {number} status @param {string} code @param {string} message */
function ossError(reply, status, code, message) {
  const requestId = randomBytes(12).toString('hex').toUpperCase();
  return reply
    .code(status)
    .header('content-type', 'application/xml')
    .header('x-oss-request-id', requestId)
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${code}</Code>\n  <Message>${message}</Message>\n` +
        `  <RequestId>${requestId}</RequestId>\n  <HostId>localhost</HostId>\n</Error>\n`,
    );
}

/** @param {unknown} v */
function header(v) {
  return Array.isArray(v) ? String(v[0] ?? '') : v === undefined ? '' : String(v);
}

/**
 * The string the client signed (the storage service's header signature, version 1).
 * @param {any} req @param {string} resource "/bucket/key"
 */
export function canonicalString(req, resource) {
  const h = req.headers;
  const ossHeaders = Object.keys(h)
    .filter((k) => k.toLowerCase().startsWith('x-oss-'))
    .map((k) => k.toLowerCase())
    .sort()
    .map((k) => `${k}:${header(h[k]).trim()}`);
  return [
    req.method.toUpperCase(),
    header(h['content-md5']),
    header(h['content-type']),
    header(h['x-oss-date']) || header(h.date),
    ...ossHeaders,
    resource,
  ].join('\n');
}

/** @param {string} a @param {string} b */
function sameText(a, b) {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The object key of a request path under a bucket, decoded; null when it is not a proper key. */
function keyOf(/** @type {string} */ url, /** @type {string} */ bucket) {
  const path = url.split('?')[0].slice(bucket.length + 2);
  let key;
  try {
    key = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (key === '' || key.split('/').some((s) => s === '' || s === '.' || s === '..')) return null;
  return key;
}

/** @param {any} record */
function isRecord(record) {
  return (
    record !== null &&
    typeof record === 'object' &&
    RECORD_KEYS.every((k) => typeof record[k] === 'string') &&
    record.ossUrl.trim() !== '' &&
    record.fileName.trim() !== ''
  );
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  // The bare credential object, not wrapped in the envelope, as the real service answers.
  app.post('/system/ossIdentityIssuance/credential', async (req) => {
    const s = store(req);
    const credential = {
      accessKeyId: `STS.dev${randomBytes(8).toString('hex')}`,
      accessKeySecret: randomBytes(24).toString('base64'),
      securityToken: `CAIS${randomBytes(32).toString('base64')}`,
      expiration: new Date(Date.now() + CREDENTIAL_TTL_MS).toISOString(),
    };
    s.ossCredentials.push({ ...credential, env: /** @type {any} */ (req).devEnv });
    if (s.ossCredentials.length > 200) s.ossCredentials.splice(0, s.ossCredentials.length - 200);
    return credential;
  });

  /**
   * Registers records under a folder; the new ids come back in `data.fileIds`.
   * @param {any} req @param {{ossDirId?: number, dirType?: string}} folder
   */
  function addFiles(req, folder) {
    const body = req.body;
    if (!Array.isArray(body) || body.length === 0) return ctx.fail(601, '文件列表不能为空');
    if (!body.every(isRecord)) return ctx.fail(601, '文件信息不完整');
    const s = store(req);
    const createTime = new Date().toISOString().slice(0, 19).replace('T', ' ');
    const fileIds = body.map((r) => {
      const ossDirFileId = ctx.nextId(req);
      const object = s.ossObjects[`${r.bucket}/${r.fileName}`] ?? s.ossObjects[r.fileName];
      s.ossDirFiles.push({
        ossDirFileId,
        ossDirId: folder.ossDirId ?? null,
        dirType: folder.dirType ?? null,
        ...Object.fromEntries(RECORD_KEYS.map((k) => [k, r[k]])),
        size: object ? object.size : 0,
        createTime,
      });
      return ossDirFileId;
    });
    return ctx.ok({ fileIds });
  }

  app.post('/law/ali-oss-dir-file/add/dirId/:dirId', async (/** @type {any} */ req) => {
    const { dirId } = req.params;
    if (!POSITIVE_ID.test(dirId)) return ctx.fail(601, '文件夹不存在');
    return addFiles(req, { ossDirId: Number(dirId) });
  });

  app.post('/law/ali-oss-dir-file/add/dirType/:dirType', async (/** @type {any} */ req) => {
    const { dirType } = req.params;
    if (!DIR_TYPE.test(dirType)) return ctx.fail(601, '文件夹类型不存在');
    return addFiles(req, { dirType });
  });

  // Stored file records by id, in the order asked; unknown ids are left out.
  app.post('/law/ali-oss-dir-file/files', async (/** @type {any} */ req) => {
    const ids = Array.isArray(req.body?.ossDirFileIds) ? req.body.ossDirFileIds.map(Number) : [];
    const files = store(req).ossDirFiles;
    return ctx.ok(ids.map((id) => files.find((f) => f.ossDirFileId === id)).filter(Boolean));
  });

  // A "signed" viewing URL: the object URL with a signature query, which the store ignores.
  app.post('/law/ali-oss-dir-file/file-url/view', async (/** @type {any} */ req) => {
    const url = typeof req.body?.ossUrl === 'string' ? req.body.ossUrl.trim() : '';
    if (url === '') return ctx.fail(601, '文件地址不能为空');
    const expires = Math.floor(Date.now() / 1000) + 3600;
    const signature = createHash('sha1').update(`${url}${expires}`).digest('base64url');
    const sep = url.includes('?') ? '&' : '?';
    return ctx.ok({ ossUrl: `${url}${sep}Expires=${expires}&OSSAccessKeyId=STS.dev&Signature=${signature}` });
  });
}

/**
 * The buckets on the local endpoint: "/<bucket>/<key>".
 * @param {import('fastify').FastifyInstance} root
 */
export function registerRoot(root) {
  root.register(async (oss) => {
    // Objects are bytes of any type.
    oss.removeAllContentTypeParsers();
    oss.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

    oss.addHook('onSend', async (_req, reply, payload) => {
      reply.header('access-control-allow-origin', '*');
      reply.header('access-control-expose-headers', 'ETag, x-oss-request-id');
      return payload;
    });

    for (const bucket of BUCKETS) {
      oss.options(`/${bucket}/*`, async (_req, reply) =>
        reply
          .header('access-control-allow-methods', 'GET, PUT, HEAD')
          .header('access-control-allow-headers', '*')
          .code(200)
          .send(),
      );

      oss.put(`/${bucket}/*`, async (/** @type {any} */ req, reply) => {
        const key = keyOf(req.url, bucket);
        if (key === null) return ossError(reply, 400, 'InvalidObjectName', 'The object name is not valid.');
        const s = store(req);
        const m = /^OSS ([^:\s]+):(\S+)$/.exec(header(req.headers.authorization));
        if (!m)
          return ossError(reply, 403, 'AccessDenied', 'Anonymous access is forbidden for this operation.');
        const credential = s.ossCredentials.find((c) => c.accessKeyId === m[1]);
        if (!credential)
          return ossError(
            reply,
            403,
            'InvalidAccessKeyId',
            'The OSS Access Key Id you provided does not exist.',
          );
        if (!sameText(header(req.headers['x-oss-security-token']), credential.securityToken)) {
          return ossError(reply, 403, 'InvalidSecurityToken', 'The security token you provided is invalid.');
        }
        if (Date.parse(credential.expiration) < Date.now()) {
          return ossError(reply, 403, 'SecurityTokenExpired', 'The security token you provided has expired.');
        }
        const expected = createHmac('sha1', credential.accessKeySecret)
          .update(Buffer.from(canonicalString(req, `/${bucket}/${key}`), 'utf8'))
          .digest('base64');
        if (!sameText(m[2], expected)) {
          return ossError(
            reply,
            403,
            'SignatureDoesNotMatch',
            'The request signature we calculated does not match the signature you provided.',
          );
        }
        const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
        const md5 = createHash('md5').update(bytes);
        const digest = md5.digest();
        const sentMd5 = header(req.headers['content-md5']);
        if (sentMd5 && sentMd5 !== digest.toString('base64')) {
          return ossError(reply, 400, 'InvalidDigest', 'The Content-MD5 you specified was invalid.');
        }
        const id = `${bucket}/${key}`;
        if (header(req.headers['x-oss-forbid-overwrite']).toLowerCase() === 'true' && s.ossObjects[id]) {
          return ossError(
            reply,
            409,
            'FileAlreadyExists',
            'The object you specified already exists and can not be overwritten.',
          );
        }
        const etag = `"${digest.toString('hex').toUpperCase()}"`;
        s.ossObjects[id] = {
          contentType: header(req.headers['content-type']) || 'application/octet-stream',
          size: bytes.length,
          etag,
          storageClass: header(req.headers['x-oss-storage-class']) || 'Standard',
          acl: header(req.headers['x-oss-object-acl']) || 'default',
          data: bytes.toString('base64'),
        };
        return reply.code(200).header('etag', etag).send();
      });

      const serve = async (/** @type {any} */ req, /** @type {import('fastify').FastifyReply} */ reply) => {
        const key = keyOf(req.url, bucket);
        const object = key === null ? undefined : store(req).ossObjects[`${bucket}/${key}`];
        if (!object) return ossError(reply, 404, 'NoSuchKey', 'The specified key does not exist.');
        reply.code(200).header('content-type', object.contentType).header('etag', object.etag);
        if (req.method === 'HEAD') return reply.header('content-length', object.size).send();
        return reply.send(Buffer.from(object.data, 'base64'));
      };
      oss.get(`/${bucket}/*`, serve);
    }
  });
}
