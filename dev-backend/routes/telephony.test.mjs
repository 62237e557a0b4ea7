/*
 * Exercises the telephony routes three ways: records and the SIP account through in-process calls
 * to the backend, uploads through a separate recording host, and rings through a backend that
 * really listens, since their event streams stay open while another request is sent. Tests of the
 * backend take a new session from `fresh()` and pass its id to every call that must see the same
 * data, so seeded leads and reported calls stay within one test. The compensation test joins the
 * parts: it takes a file from the phone, stores it on a recording host and attaches the answered
 * address to a call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listening, testServer } from '../lib/test_server.mjs';
import { buildRecordingHost } from './telephony.mjs';

const ZHANG = 'Bearer dev-token-zhang_wei-101';
/**
 * Signed in like the first user but without a SIP account, so requests succeed while there is
 * nothing to answer or ring.
 */
const WANG = 'Bearer dev-token-wang_fang-101';
const { fresh, call, raw } = testServer({ prefix: 'telephony', auth: ZHANG });
const get = (sid, url, options) => call(sid, 'GET', url, undefined, options);

/** @type {import('fastify').FastifyInstance} */
let host;
beforeAll(async () => {
  // The small limit lets a 2048-byte body trigger the 413 case, while the other uploads to this
  // host stay below it.
  host = buildRecordingHost({ limitBytes: 1024 });
  await host.ready();
});
afterAll(() => host.close());

/** A multipart body of a file part and text fields. */
function multipart(fileName, bytes, fields) {
  const boundary = 'devboundary';
  // The line break before each later boundary belongs to the delimiter, not to the content, so the
  // host receives exactly `bytes`. The boundary text must not occur in the file.
  const parts = [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: audio/wav\r\n\r\n`,
    ),
    bytes,
    ...Object.entries(fields).map(([k, v]) =>
      Buffer.from(`\r\n--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}`),
    ),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ];
  return {
    payload: Buffer.concat(parts),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

const upload = (fileName, bytes, fields) => {
  const body = multipart(fileName, bytes, fields);
  return host.inject({ method: 'POST', url: '/api/upload/upload-recording', ...body });
};

/**
 * A complete report that the refusal cases spoil one field at a time. It carries no lead id; only
 * the number in `calleeId` can tie it to a lead. `callTime` is in epoch milliseconds: 02:00 UTC,
 * which is 10:00 in China.
 */
const REPORT = {
  callUuid: 'u-1',
  callerId: '13900000001',
  calleeId: '+86 138-0013-8000',
  businessType: 1,
  callType: 1,
  connectStatus: 1,
  failReason: 0,
  durationSeconds: 35,
  callTime: Date.UTC(2026, 0, 5, 2, 0, 0),
  recordingUrl: null,
  participant: null,
  createBy: '张伟',
  remarks: 'SIM通话 - 呼出 - 35s',
  userId: 3001,
  leadPoolId: 12,
};

describe('the SIP account', () => {
  it.each([
    [ZHANG, { sipAccName: 'sip_3001', sipAccPasswd: 'dev-sip-3001' }],
    [WANG, null],
  ])('answers the account of the signed-in user (%s)', async (auth, data) => {
    const reply = await get(fresh(), '/sipAccount/getSipAccountInfo', { auth });
    expect(reply.code).toBe(200);
    // Treats an absent `data` and a null one alike for the user without an account.
    expect(reply.data ?? null).toEqual(data);
  });
});

describe('call records', () => {
  it('keeps a reported call and lists it among the calls of the lead whose number it names', async () => {
    const sid = fresh();
    const leads = (await raw(sid, 'GET', '/__dev/state/myLeads').then((r) => r.json())).data;
    const lead = {
      ...leads[0],
      leadId: 889001,
      contacts: [{ ...leads[0].contacts[0], content: '13800138000' }],
    };
    // Seeding replaces the whole collection, so the existing leads are sent back together with the
    // new one.
    await raw(sid, 'POST', '/__dev/seed', { collection: 'myLeads', rows: [...leads, lead] });
    expect((await call(sid, 'POST', '/plat/callRecord/reportCallRecord', REPORT)).code).toBe(200);
    // The reported number is written "+86 138-0013-8000" and the lead holds "13800138000", so
    // finding the call here shows that the prefix and dashes do not prevent a match.
    const rows = (await get(sid, '/law/lead/getCallRecordForLead?leadId=889001&pageNum=1&pageSize=20')).rows;
    expect(rows.find((r) => r.callUuid === 'u-1')).toMatchObject({
      remarks: REPORT.remarks,
      durationSeconds: 35,
    });
  });

  it.each([
    ['no call id', { callUuid: '' }],
    ['a missing key', { leadPoolId: undefined }],
    ['a text start time', { callTime: '2026-01-05 10:00:00' }],
  ])('refuses a report with %s', async (_what, change) => {
    // The JSON round trip drops keys set to undefined, which turns `leadPoolId: undefined` into a
    // report that lacks the key.
    const body = JSON.parse(JSON.stringify({ ...REPORT, ...change }));
    expect((await call(fresh(), 'POST', '/plat/callRecord/reportCallRecord', body)).code).toBe(601);
  });

  it.each([
    ['an unknown call', { callUuid: 'nope', recordingUrl: 'http://127.0.0.1:1/r.wav' }],
    ['an address that is not one', { callUuid: 'call-880001-2', recordingUrl: 'r.wav' }],
  ])('refuses a recording attached to %s', async (_what, body) => {
    expect((await call(fresh(), 'POST', '/plat/callRecord/reportCallRecordDetail', body)).code).toBe(601);
  });
});

describe('the recording host', () => {
  it('stores an upload under a generated name and serves its bytes at the answered address', async () => {
    const bytes = Buffer.from('RIFF-recording');
    // The name in the file part has a space and the `filename` field has none; the answer must
    // repeat the field.
    const reply = await upload('张三 138.m4a', bytes, { filename: '张三138.m4a' });
    expect(reply.statusCode).toBe(200);
    const { url, filename } = reply.json();
    expect(filename).toBe('张三138.m4a');
    expect(url).toMatch(/\/recordings\/uploaded\/[0-9a-f-]{36}\.m4a$/);
    // `inject` opens no connection, so only the path of the answered address is used.
    const served = await host.inject({ method: 'GET', url: new URL(url).pathname });
    expect(served.rawPayload.equals(bytes)).toBe(true);
  });

  it.each([
    ['a name with a space', 'a b.wav', 10, 400],
    ['a type that is not audio', 'a.txt', 10, 400],
    ['an empty file', 'a.wav', 0, 400],
    ['a file over the limit', 'a.wav', 2048, 413],
  ])('refuses %s', async (_what, filename, size, status) => {
    // The part is always called x.wav, so a refusal can come only from the `filename` field or the
    // size.
    expect((await upload('x.wav', Buffer.alloc(size, 1), { filename })).statusCode).toBe(status);
  });

  it('compensates a recording: the phone holds it, the upload stores it, the report attaches it', async () => {
    const sid = fresh();
    const files = (await raw(sid, 'GET', '/__dev/phone-recordings').then((r) => r.json())).data;
    expect(files).toHaveLength(1);
    const calls = (await get(sid, '/law/lead/getCallRecordForLead?leadId=880001&pageNum=1&pageSize=20')).rows;
    const target = calls.find((c) => c.callUuid === 'call-880001-2');
    expect(files[0].fileName).toContain(target.calleeId);
    // The call time is text without a zone. It is read as China time, or the result would shift
    // with the zone of the machine running the test. A call at 10:00:00 lasting 35 s ends at
    // 10:00:35, so a file modified from 10:00:05 to 10:01:05 passes.
    const end = Date.parse(`${target.callTime.replace(' ', 'T')}+08:00`) + target.durationSeconds * 1000;
    expect(Math.abs(files[0].modifiedMs - end)).toBeLessThanOrEqual(30_000);
    const bytes = await raw(
      sid,
      'GET',
      `/__dev/phone-recordings/file?path=${encodeURIComponent(files[0].path)}`,
    );
    // Uses the default size limit, because the shared host takes only 1024 bytes. The same
    // instance must serve the file before it is closed.
    const big = buildRecordingHost();
    const body = multipart(files[0].fileName, bytes.rawPayload, { filename: files[0].fileName });
    const uploaded = (
      await big.inject({ method: 'POST', url: '/api/upload/upload-recording', ...body })
    ).json();
    expect(uploaded.url).toMatch(/\/recordings\/uploaded\/[0-9a-f-]{36}\.wav$/);
    const served = await big.inject({ method: 'GET', url: new URL(uploaded.url).pathname });
    expect(served.rawPayload.equals(bytes.rawPayload)).toBe(true);
    await big.close();
    const report = { callUuid: 'call-880001-2', recordingUrl: uploaded.url };
    expect((await call(sid, 'POST', '/plat/callRecord/reportCallRecordDetail', report)).code).toBe(200);
    // The list is fetched again because `calls` holds the answer from before the report.
    const again = (await get(sid, '/law/lead/getCallRecordForLead?leadId=880001&pageNum=1&pageSize=20')).rows;
    expect(again.find((c) => c.callUuid === 'call-880001-2').recordingUrl).toBe(uploaded.url);
  });
});

describe('the call assistant rings the caller’s SIP account', () => {
  /** @type {import('fastify').FastifyInstance} */
  let app;
  let origin = '';
  beforeAll(async () => {
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block.
    ({ app, origin } = await listening());
  });
  afterAll(() => app.close());

  const autoCall = (sid, leadId, auth = ZHANG) =>
    fetch(`${origin}/prod-api/law/lead/submitAppAutoCall`, {
      method: 'POST',
      headers: { 'x-dev-session': sid, unionauth: auth, 'content-type': 'application/json' },
      body: JSON.stringify({ leadId }),
    }).then((r) => r.json());

  /** The stream of an account's rings; `next()` answers the next ring within a second, else null. */
  async function listen(sid, account) {
    const res = await fetch(`${origin}/__dev/sip/rings?account=${account}`, {
      headers: { 'x-dev-session': sid },
    });
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = res.body.getReader();
    // Kept between calls of `next()`, since one chunk may carry part of a ring or several rings.
    let text = '';
    const next = async () => {
      // Fixed once per call, so chunks without a complete ring do not prolong the wait.
      const deadline = Date.now() + 1000;
      for (;;) {
        // Matches only once the blank line ending the event has arrived; until then the loop keeps
        // reading.
        const m = /event: ring\ndata: (.*)\n\n/.exec(text);
        if (m) {
          // Drops everything up to the end of this ring and leaves later ones for the next call.
          text = text.slice(m.index + m[0].length);
          return JSON.parse(m[1]);
        }
        const left = deadline - Date.now();
        if (left <= 0) return null;
        const chunk = await Promise.race([
          reader.read(),
          new Promise((r) => setTimeout(() => r(null), left)),
        ]);
        if (chunk === null || chunk.done) return null;
        text += Buffer.from(chunk.value).toString('utf8');
      }
    };
    return { next, close: () => reader.cancel() };
  }

  it('rings a page listening for the account with the lead’s name and number', async () => {
    const sid = fresh();
    const stream = await listen(sid, 'sip_3001');
    expect(await autoCall(sid, 880001)).toMatchObject({ code: 200, msg: '已发起呼叫，请留意来电' });
    expect(await stream.next()).toEqual({
      callId: expect.stringMatching(/^auto-880001-/),
      displayName: '严娟',
      remoteAddress: '15880017740',
    });
    await stream.close();
  });

  it('keeps a ring for the page that listens next, and rings no other account or session', async () => {
    const sid = fresh();
    const other = await listen(sid, 'sip_3002');
    const elsewhere = await listen(fresh(), 'sip_3001');
    expect((await autoCall(sid, 880001)).code).toBe(200);
    // Opened after the call was submitted, so its ring must have been held for it. The two streams
    // opened earlier differ in account or in session and must stay silent.
    const late = await listen(sid, 'sip_3001');
    expect(await late.next()).toMatchObject({ displayName: '严娟' });
    expect(await other.next()).toBeNull();
    expect(await elsewhere.next()).toBeNull();
    await Promise.all([late, other, elsewhere].map((s) => s.close()));
  });

  it('rings nobody for a refused call or a caller without a SIP account', async () => {
    const sid = fresh();
    const stream = await listen(sid, 'sip_3001');
    expect((await autoCall(sid, 99999999)).code).toBe(601);
    // The call is accepted although this caller has no account to ring.
    expect((await autoCall(sid, 880001, WANG)).code).toBe(200);
    // One wait covers both calls, as a wrongly sent ring from either would show up on this stream.
    expect(await stream.next()).toBeNull();
    await stream.close();
  });
});
