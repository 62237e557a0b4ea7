/*
 * Drives multipart uploads through the real ali-oss client, then checks what the store keeps when
 * file records of uploaded objects are accepted or refused. One server starts for all the tests,
 * and its state is reset before each. The client talks to it over its origin, while credentials,
 * registrations and stored state go through inject on the same app. Refusals are asserted by error
 * code and, in several tests, by reading the stored objects back afterwards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import OSS from 'ali-oss';
import { listening } from '../lib/test_server.mjs';

// The Node client of ali-oss, signing as the app does, against the local store.
const BUCKET = 'lawfirm-case-test';
/**
 * Most tests write this same key, so a leftover object would make the next upload with
 * forbid-overwrite fail with a 409.
 */
const KEY = 'law_entrust_court/0123456789abcdef0123456789abcdef.pdf';
/**
 * 102400 bytes, the smallest size a part may have unless it is the last.
 */
const PART = 100 * 1024;
const ZHANG = 'Bearer dev-token-zhang_wei-101';
// a fresh object each time: ali-oss writes into the headers it is given
const headers = () => ({
  'x-oss-forbid-overwrite': 'true',
  'x-oss-storage-class': 'Standard',
  'x-oss-object-acl': 'default',
});

let app;
let origin = '';

beforeAll(async () => {
  ({ app, origin } = await listening());
});

afterAll(async () => {
  await app.close();
});

// Without the reset, objects of an earlier test would break both the empty-store checks and new
// uploads to the same key.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__dev/reset' });
});

/** A client with fresh credentials; `change` alters what it signs with. */
async function client(change = (/** @type {any} */ c) => c) {
  const c = (
    await app.inject({
      method: 'POST',
      url: '/test-api/system/ossIdentityIssuance/credential',
      headers: { unionauth: ZHANG },
    })
  ).json();
  // The change is applied after the server has issued a valid set, so a test can spoil one field
  // and keep the others genuine.
  const credentials = change({
    accessKeyId: c.accessKeyId,
    accessKeySecret: c.accessKeySecret,
    stsToken: c.securityToken,
  });
  // sldEnable keeps the bucket in the path, as in origin/bucket/key, so the local server needs no
  // host name for each bucket.
  return new OSS({
    region: 'oss-cn-beijing',
    endpoint: origin,
    bucket: BUCKET,
    secure: false,
    sldEnable: true,
    ...credentials,
    // Hands back the same, possibly altered, credentials: a refresh cannot turn a deliberately
    // wrong secret into a right one.
    refreshSTSToken: async () => credentials,
    refreshSTSTokenInterval: 3600_000,
  });
}

/**
 * Gives an object keyed by "bucket/key", or an empty one when the state holds no data for it.
 */
const stored = async () =>
  (await app.inject({ method: 'GET', url: '/__dev/state/ossObjects' })).json().data ?? {};
/**
 * Every byte equals the seed, so parts made with different seeds show up if they are swapped or
 * lost.
 */
const bytes = (size, seed) => Buffer.alloc(size, seed);

/** Initiates an upload and puts the given parts; its id and the parts' etags. */
async function started(oss, parts) {
  const { uploadId } = await oss.initMultipartUpload(KEY, { headers: headers(), mime: 'application/pdf' });
  const done = [];
  // The index starts at 0 but part numbers start at 1. The last two arguments of uploadPart are
  // the byte range, with the end excluded.
  for (const [i, part] of parts.entries()) {
    const { etag } = await oss.uploadPart(KEY, uploadId, i + 1, part, 0, part.length);
    done.push({ number: i + 1, etag });
  }
  return { uploadId, done };
}

describe('multipart uploads on the local store', () => {
  it('assembles the parts in their order into the object the readers serve', async () => {
    const oss = await client();
    // The body is 102400 + 102400 + 7 = 204807 bytes, which splits into three parts, the last of 7
    // bytes. With three sent in parallel they may arrive in any order, so the byte comparison
    // below depends on assembly by part number.
    const result = await oss.multipartUpload(
      KEY,
      Buffer.concat([bytes(PART, 1), bytes(PART, 2), bytes(7, 3)]),
      {
        headers: headers(),
        partSize: PART,
        parallel: 3,
        mime: 'application/pdf',
      },
    );
    // The suffix after the hash is the number of parts, here 3.
    expect(result.etag).toMatch(/^"[0-9A-F]{32}-3"$/);
    const back = await app.inject({ method: 'GET', url: `/${BUCKET}/${KEY}` });
    expect(back.headers['content-type']).toBe('application/pdf');
    // The raw buffer is compared, so no text decoding can alter the bytes.
    const body = back.rawPayload;
    expect(body.equals(Buffer.concat([bytes(PART, 1), bytes(PART, 2), bytes(7, 3)]))).toBe(true);
    expect((await stored())[`${BUCKET}/${KEY}`]).toMatchObject({
      size: 2 * PART + 7,
      storageClass: 'Standard',
      acl: 'default',
    });
  });

  it.each([
    ['a wrong secret', (c) => ({ ...c, accessKeySecret: 'not-the-secret' }), 'SignatureDoesNotMatch'],
    ['a wrong token', (c) => ({ ...c, stsToken: 'CAISnot-the-token' }), 'InvalidSecurityToken'],
    ['an unknown key id', (c) => ({ ...c, accessKeyId: 'STS.devnobody' }), 'InvalidAccessKeyId'],
  ])('refuses an initiation signed with %s', async (_case, change, code) => {
    const oss = await client(change);
    await expect(oss.initMultipartUpload(KEY, { headers: headers() })).rejects.toMatchObject({
      status: 403,
      code,
    });
  });

  it('refuses a part, a completion and an abort signed with another secret', async () => {
    // The upload is begun with valid credentials, so its id and etag are genuine and only the
    // other client's signature can cause the refusals.
    const { uploadId, done } = await started(await client(), [bytes(PART, 1)]);
    const other = await client((c) => ({ ...c, accessKeySecret: 'not-the-secret' }));
    const code = 'SignatureDoesNotMatch';
    await expect(other.uploadPart(KEY, uploadId, 2, bytes(5, 2), 0, 5)).rejects.toMatchObject({ code });
    await expect(other.completeMultipartUpload(KEY, uploadId, done)).rejects.toMatchObject({ code });
    await expect(other.abortMultipartUpload(KEY, uploadId)).rejects.toMatchObject({ code });
    expect(await stored()).toEqual({});
  });

  // Each row gives the sizes of the parts put, then a function that turns their real etags into
  // the list sent for completion. The first row borrows the etag of part 1, so only the number 3
  // is wrong. In the last row the 10-byte part is accepted when put and refused only at
  // completion.
  it.each([
    ['a part never put', [PART, 10], (done) => [...done, { number: 3, etag: done[0].etag }], 'InvalidPart'],
    [
      'a wrong etag',
      [PART, 10],
      (done) => [{ ...done[0], etag: `"${'0'.repeat(32)}"` }, done[1]],
      'InvalidPart',
    ],
    ['a part under 100 KB that is not the last', [10, PART], (done) => done, 'EntityTooSmall'],
  ])('refuses a completion with %s', async (_case, sizes, list, code) => {
    const oss = await client();
    const { uploadId, done } = await started(
      oss,
      sizes.map((size, i) => bytes(size, i + 1)),
    );
    await expect(oss.completeMultipartUpload(KEY, uploadId, list(done))).rejects.toMatchObject({
      status: 400,
      code,
    });
    expect(await stored()).toEqual({});
  });

  it('never overwrites: neither an initiation nor a completion over an object that exists', async () => {
    const oss = await client();
    // This upload has to begin before the put below, because once the object exists an initiation
    // is refused and there would be no id to complete.
    const first = await started(oss, [bytes(PART, 1)]);
    await oss.put(KEY, bytes(3, 9), { headers: headers() });
    await expect(oss.initMultipartUpload(KEY, { headers: headers() })).rejects.toMatchObject({
      status: 409,
      code: 'FileAlreadyExists',
    });
    await expect(
      oss.completeMultipartUpload(KEY, first.uploadId, first.done, { headers: headers() }),
    ).rejects.toMatchObject({
      status: 409,
      code: 'FileAlreadyExists',
    });
    // Still the 3 bytes of the put, not the 102400 of the refused upload.
    expect((await stored())[`${BUCKET}/${KEY}`].size).toBe(3);
  });

  it('an aborted upload takes no more parts and completes to nothing', async () => {
    const oss = await client();
    const { uploadId, done } = await started(oss, [bytes(PART, 1)]);
    await oss.abortMultipartUpload(KEY, uploadId);
    await expect(oss.uploadPart(KEY, uploadId, 2, bytes(5, 2), 0, 5)).rejects.toMatchObject({
      status: 404,
      code: 'NoSuchUpload',
    });
    await expect(oss.completeMultipartUpload(KEY, uploadId, done)).rejects.toMatchObject({
      code: 'NoSuchUpload',
    });
    // A second abort is an error too, not a silent success.
    await expect(oss.abortMultipartUpload(KEY, uploadId)).rejects.toMatchObject({ code: 'NoSuchUpload' });
    expect(await stored()).toEqual({});
  });

  it('an upload id belongs to its key', async () => {
    const oss = await client();
    const { uploadId, done } = await started(oss, [bytes(PART, 1)]);
    // The id and part list are valid for KEY; only the key differs.
    await expect(
      oss.completeMultipartUpload('law_entrust_court/other.pdf', uploadId, done),
    ).rejects.toMatchObject({
      code: 'NoSuchUpload',
    });
  });
});

describe('file records of uploaded objects', () => {
  // Resolves to the parsed body, since these tests read the refusal from its code field and not
  // from the HTTP status.
  const register = (path, records) =>
    app
      .inject({
        method: 'POST',
        url: `/test-api/law/ali-oss-dir-file/add/${path}`,
        headers: { unionauth: ZHANG },
        payload: records,
      })
      .then((r) => r.json());
  // The extra fields are spread last, so they replace the defaults; a blank ossUrl makes a record
  // incomplete.
  const record = (key, extra = {}) => ({
    bucket: BUCKET,
    endPoint: origin,
    fileName: key,
    nickName: key.split('/').pop(),
    ossUrl: `${origin}/${BUCKET}/${key}`,
    fileType: 'application/pdf',
    ...extra,
  });
  const OTHER = 'law_entrust_court/kept.pdf';

  // The first row pairs a complete record with an incomplete one, and both objects must go. In the
  // last row the slash stays encoded, so it does not split the path into another segment.
  it.each([
    ['an incomplete record', 'dirType/law_entrust_court', [record(KEY), record(OTHER, { ossUrl: ' ' })]],
    ['a folder id that is not one', 'dirId/abc', [record(KEY), record(OTHER)]],
    ['a folder type that is not one', 'dirType/..%2F', [record(KEY), record(OTHER)]],
  ])('a registration refused for %s leaves none of its objects in storage', async (_n, path, records) => {
    const oss = await client();
    await oss.put(KEY, bytes(10, 1), { headers: headers() });
    await oss.put(OTHER, bytes(10, 2), { headers: headers() });
    expect(await register(path, records)).toMatchObject({ code: 601 });
    expect(Object.keys(await stored())).toEqual([]);
  });

  it('a refused registration keeps an object that a stored record names', async () => {
    const oss = await client();
    await oss.put(OTHER, bytes(10, 2), { headers: headers() });
    // This must succeed first: the stored record is what later protects the object. The refused
    // call then names both objects, and only KEY, which no stored record names, is removed.
    expect((await register('dirType/law_entrust_court', [record(OTHER)])).code).toBe(200);
    await oss.put(KEY, bytes(10, 1), { headers: headers() });
    const refused = await register('dirType/law_entrust_court', [record(OTHER), record(KEY, { ossUrl: '' })]);
    expect(refused.code).toBe(601);
    expect(Object.keys(await stored())).toEqual([`${BUCKET}/${OTHER}`]);
  });
});
