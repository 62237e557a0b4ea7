// Object storage of the development backend: temporary credentials, the signed PUT of objects on
// a local endpoint (the bucket in the path), multipart uploads (initiate, upload part, complete,
// abort), the objects served back, and the file records that the app registers under a folder.

import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const BUCKETS = ['lawfirm-case-test', 'lawfirm-case-ga', 'lawfirm-case-prod'];
const CREDENTIAL_TTL_MS = 60 * 60 * 1000;
const RECORD_KEYS = ['bucket', 'endPoint', 'fileName', 'nickName', 'ossUrl', 'fileType'];
const POSITIVE_ID = /^[1-9]\d{0,15}$/;
const DIR_TYPE = /^[A-Za-z0-9_.:-]{1,64}$/;
/** Query parameters that name a sub-resource and so are part of the signed resource. */
const SUB_RESOURCES = ['partNumber', 'uploadId', 'uploads'];
const MIN_PART_SIZE = 100 * 1024;
const MAX_PART_NUMBER = 10000;

/** @param {any} req */
function store(req) {
  const state = req.devSession.data;
  if (!state.ossObjects || typeof state.ossObjects !== 'object') state.ossObjects = {};
  if (!Array.isArray(state.ossCredentials)) state.ossCredentials = [];
  if (!Array.isArray(state.ossDirFiles)) state.ossDirFiles = [];
  if (!state.ossUploads || typeof state.ossUploads !== 'object') state.ossUploads = {};
  return /** @type {{ossObjects: Record<string, any>, ossCredentials: any[], ossDirFiles: any[], ossUploads: Record<string, any>}} */ (
    state
  );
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

/**
 * The signed resource of a request: "/bucket/key" and its sub-resources, sorted, as "?a=1&b".
 * @param {string} url @param {string} resource
 */
export function signedResource(url, resource) {
  const q = url.indexOf('?');
  const query = new URLSearchParams(q < 0 ? '' : url.slice(q + 1));
  const subs = SUB_RESOURCES.filter((k) => query.has(k))
    .sort()
    .map((k) => (query.get(k) === '' ? k : `${k}=${query.get(k)}`));
  return subs.length === 0 ? resource : `${resource}?${subs.join('&')}`;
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

/** @param {string} text */
function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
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
    if (!Array.isArray(body) || body.length === 0) return refuseFiles(req, '文件列表不能为空');
    if (!body.every(isRecord)) return refuseFiles(req, '文件信息不完整');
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

  /**
   * A refused registration: the objects it names were put for it alone, so they go too (an
   * object that a stored record still names stays).
   * @param {any} req @param {string} msg
   */
  function refuseFiles(req, msg) {
    const s = store(req);
    const named = new Set(s.ossDirFiles.map((f) => `${f.bucket}/${f.fileName}`));
    for (const r of Array.isArray(req.body) ? req.body : []) {
      if (!r || typeof r.bucket !== 'string' || typeof r.fileName !== 'string') continue;
      const id = `${r.bucket}/${r.fileName}`;
      if (BUCKETS.includes(r.bucket) && !named.has(id)) delete s.ossObjects[id];
    }
    return ctx.fail(601, msg);
  }

  app.post('/law/ali-oss-dir-file/add/dirId/:dirId', async (/** @type {any} */ req) => {
    const { dirId } = req.params;
    if (!POSITIVE_ID.test(dirId)) return refuseFiles(req, '文件夹不存在');
    return addFiles(req, { ossDirId: Number(dirId) });
  });

  app.post('/law/ali-oss-dir-file/add/dirType/:dirType', async (/** @type {any} */ req) => {
    const { dirType } = req.params;
    if (!DIR_TYPE.test(dirType)) return refuseFiles(req, '文件夹类型不存在');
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
          .header('access-control-allow-methods', 'GET, PUT, POST, DELETE, HEAD')
          .header('access-control-allow-headers', '*')
          .code(200)
          .send(),
      );

      /**
       * The refusal of a request that is not signed with a live credential, or null.
       * @param {any} req @param {import('fastify').FastifyReply} reply @param {string} key
       */
      const refuse = (req, reply, key) => {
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
          .update(Buffer.from(canonicalString(req, signedResource(req.url, `/${bucket}/${key}`)), 'utf8'))
          .digest('base64');
        if (!sameText(m[2], expected)) {
          return ossError(
            reply,
            403,
            'SignatureDoesNotMatch',
            'The request signature we calculated does not match the signature you provided.',
          );
        }
        return null;
      };

      /** @param {any} req */
      const forbidsOverwrite = (req) =>
        header(req.headers['x-oss-forbid-overwrite']).toLowerCase() === 'true';
      /** @param {import('fastify').FastifyReply} reply */
      const alreadyExists = (reply) =>
        ossError(
          reply,
          409,
          'FileAlreadyExists',
          'The object you specified already exists and can not be overwritten.',
        );
      /** @param {import('fastify').FastifyReply} reply */
      const noSuchUpload = (reply) =>
        ossError(
          reply,
          404,
          'NoSuchUpload',
          'The specified upload does not exist. The upload ID may be invalid, or the upload may have been aborted or completed.',
        );

      /**
       * The multipart upload a request names, when it belongs to this key.
       * @param {any} req @param {string} id "bucket/key"
       */
      const uploadOf = (req, id) => {
        const uploadId = new URL(req.url, 'http://localhost').searchParams.get('uploadId') ?? '';
        const upload = store(req).ossUploads[uploadId];
        return upload && upload.id === id ? { uploadId, upload } : null;
      };

      /**
       * Checks the request and the body's Content-MD5; the bytes and their digest, or the refusal.
       * @param {any} req @param {import('fastify').FastifyReply} reply @param {string} key
       */
      const signedBytes = (req, reply, key) => {
        const refused = refuse(req, reply, key);
        if (refused) return { refused };
        const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
        const digest = createHash('md5').update(bytes).digest();
        const sentMd5 = header(req.headers['content-md5']);
        if (sentMd5 && sentMd5 !== digest.toString('base64')) {
          return {
            refused: ossError(reply, 400, 'InvalidDigest', 'The Content-MD5 you specified was invalid.'),
          };
        }
        return { bytes, digest };
      };

      oss.put(`/${bucket}/*`, async (/** @type {any} */ req, reply) => {
        const key = keyOf(req.url, bucket);
        if (key === null) return ossError(reply, 400, 'InvalidObjectName', 'The object name is not valid.');
        const { refused, bytes, digest } = signedBytes(req, reply, key);
        if (refused) return refused;
        const s = store(req);
        const id = `${bucket}/${key}`;
        const query = new URL(req.url, 'http://localhost').searchParams;
        if (query.has('uploadId') || query.has('partNumber')) {
          // one part of a multipart upload
          const found = uploadOf(req, id);
          if (!found) return noSuchUpload(reply);
          const partNumber = Number(query.get('partNumber'));
          if (!Number.isInteger(partNumber) || partNumber < 1 || partNumber > MAX_PART_NUMBER) {
            return ossError(
              reply,
              400,
              'InvalidArgument',
              'Part number must be an integer between 1 and 10000.',
            );
          }
          const etag = `"${digest.toString('hex').toUpperCase()}"`;
          found.upload.parts[partNumber] = { etag, size: bytes.length, data: bytes.toString('base64') };
          return reply.code(200).header('etag', etag).send();
        }
        if (forbidsOverwrite(req) && s.ossObjects[id]) return alreadyExists(reply);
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

      // "?uploads" initiates a multipart upload, "?uploadId=" completes one
      oss.post(`/${bucket}/*`, async (/** @type {any} */ req, reply) => {
        const key = keyOf(req.url, bucket);
        if (key === null) return ossError(reply, 400, 'InvalidObjectName', 'The object name is not valid.');
        const refused = refuse(req, reply, key);
        if (refused) return refused;
        const s = store(req);
        const id = `${bucket}/${key}`;
        const query = new URL(req.url, 'http://localhost').searchParams;
        if (query.has('uploads')) {
          if (forbidsOverwrite(req) && s.ossObjects[id]) return alreadyExists(reply);
          const uploadId = randomBytes(16).toString('hex').toUpperCase();
          s.ossUploads[uploadId] = {
            id,
            contentType: header(req.headers['content-type']) || 'application/octet-stream',
            storageClass: header(req.headers['x-oss-storage-class']) || 'Standard',
            acl: header(req.headers['x-oss-object-acl']) || 'default',
            forbidOverwrite: forbidsOverwrite(req),
            parts: {},
          };
          return reply
            .code(200)
            .header('content-type', 'application/xml')
            .send(
              `<?xml version="1.0" encoding="UTF-8"?>\n<InitiateMultipartUploadResult>\n  <Bucket>${bucket}</Bucket>\n` +
                `  <Key>${escapeXml(key)}</Key>\n  <UploadId>${uploadId}</UploadId>\n</InitiateMultipartUploadResult>\n`,
            );
        }
        const found = uploadOf(req, id);
        if (!found) return noSuchUpload(reply);
        const xml = Buffer.isBuffer(req.body) ? req.body.toString('utf8') : '';
        const listed = [
          ...xml.matchAll(/<Part>\s*<PartNumber>(\d+)<\/PartNumber>\s*<ETag>([^<]*)<\/ETag>\s*<\/Part>/g),
        ].map((m) => ({ number: Number(m[1]), etag: m[2].replace(/&quot;/g, '"').trim() }));
        if (listed.length === 0)
          return ossError(reply, 400, 'MalformedXML', 'The XML you provided was not well-formed.');
        const parts = [];
        for (const [i, p] of listed.entries()) {
          if (i > 0 && p.number <= listed[i - 1].number) {
            return ossError(reply, 400, 'InvalidPartOrder', 'The list of parts was not in ascending order.');
          }
          const part = found.upload.parts[p.number];
          if (!part || part.etag !== p.etag) {
            return ossError(
              reply,
              400,
              'InvalidPart',
              'One or more of the specified parts could not be found.',
            );
          }
          parts.push(part);
        }
        if (parts.slice(0, -1).some((p) => p.size < MIN_PART_SIZE)) {
          return ossError(
            reply,
            400,
            'EntityTooSmall',
            'Your proposed upload is smaller than the minimum allowed size.',
          );
        }
        if ((found.upload.forbidOverwrite || forbidsOverwrite(req)) && s.ossObjects[id])
          return alreadyExists(reply);
        const bytes = Buffer.concat(parts.map((p) => Buffer.from(p.data, 'base64')));
        const etag = `"${createHash('md5')
          .update(Buffer.concat(parts.map((p) => Buffer.from(p.etag.slice(1, -1), 'hex'))))
          .digest('hex')
          .toUpperCase()}-${parts.length}"`;
        s.ossObjects[id] = {
          contentType: found.upload.contentType,
          size: bytes.length,
          etag,
          storageClass: found.upload.storageClass,
          acl: header(req.headers['x-oss-object-acl']) || found.upload.acl,
          data: bytes.toString('base64'),
        };
        delete s.ossUploads[found.uploadId];
        return reply
          .code(200)
          .header('content-type', 'application/xml')
          .header('etag', etag)
          .send(
            `<?xml version="1.0" encoding="UTF-8"?>\n<CompleteMultipartUploadResult>\n  <Bucket>${bucket}</Bucket>\n` +
              `  <Key>${escapeXml(key)}</Key>\n  <ETag>${etag}</ETag>\n</CompleteMultipartUploadResult>\n`,
          );
      });

      // "?uploadId=" aborts a multipart upload and drops its parts
      oss.delete(`/${bucket}/*`, async (/** @type {any} */ req, reply) => {
        const key = keyOf(req.url, bucket);
        if (key === null) return ossError(reply, 400, 'InvalidObjectName', 'The object name is not valid.');
        const refused = refuse(req, reply, key);
        if (refused) return refused;
        const found = uploadOf(req, `${bucket}/${key}`);
        if (!found) return noSuchUpload(reply);
        delete store(req).ossUploads[found.uploadId];
        return reply.code(204).send();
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
