// Telephony: the SIP account of the signed-in user, the call records the app reports (phone and
// SIP calls, listed among the calls of the lead whose number they name), the recording attached
// to a call later, the phone's own recordings for the web half of the recording search, and the
// recording host, which runs on an origin of its own (buildRecordingHost).
//
// Fixtures: fixtures/telephony.json (`sipAccounts` by user and firm; `phoneRecordings`). wang_fang
// has no SIP account.

import Fastify from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import { randomUUID } from 'node:crypto';
import { toneWav } from '../lib/tone_wav.mjs';
import { endRingStreams, streamRings } from '../lib/sip_rings.mjs';
import {
  AUDIO_TYPES,
  callByUuid,
  compact,
  firmMs,
  originOf,
  phoneOf,
  sendAudio,
  seedOf,
} from './lead_detail.mjs';

const PHONE_ROOT = '/storage/emulated/0';
const RECORDER_FOLDER = 'MIUI/sound_recorder/call_rec';
/** The firm's clock: the app reads the times of the replies as China time. */
const FIRM_OFFSET_MS = 8 * 3600_000;
/** The largest recording the host takes. */
export const RECORDING_LIMIT_BYTES = 100 * 1024 * 1024;
/** The host keeps at most this many uploads (oldest go first). */
const KEPT_UPLOADS = 200;

const REPORT_KEYS = [
  'callUuid',
  'callerId',
  'calleeId',
  'businessType',
  'callType',
  'connectStatus',
  'failReason',
  'durationSeconds',
  'callTime',
  'recordingUrl',
  'participant',
  'createBy',
  'remarks',
  'userId',
  'leadPoolId',
];

/** @param {number} n */
const pad = (n) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of an epoch time on the firm's clock. @param {number} ms */
function firmText(ms) {
  const d = new Date(ms + FIRM_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** A number's national digits (a leading 86 of a longer number goes). @param {unknown} n */
function digitsOf(n) {
  const d = String(n ?? '').replace(/\D/g, '');
  return d.startsWith('86') && d.length > 10 ? d.slice(2) : d;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  const { me } = ctx;

  app.get('/sipAccount/getSipAccountInfo', async (/** @type {any} */ req) => {
    const { userId, firmId } = me(req);
    const account = /** @type {any[]} */ (ctx.state(req).sipAccounts ?? []).find(
      (a) => a.userId === userId && a.firmId === firmId,
    );
    return ctx.ok(account ? { sipAccName: account.sipAccName, sipAccPasswd: account.sipAccPasswd } : null);
  });

  // A finished call: kept with the body as sent, and listed for the lead whose number it names.
  app.post('/plat/callRecord/reportCallRecord', async (/** @type {any} */ req) => {
    const body = req.body ?? {};
    if (typeof body.callUuid !== 'string' || body.callUuid.trim() === '')
      return ctx.fail(601, '通话ID不能为空');
    const missing = REPORT_KEYS.filter((k) => !(k in body));
    if (missing.length > 0) return ctx.fail(601, `缺少字段: ${missing.join(',')}`);
    if (!Number.isSafeInteger(body.callTime)) return ctx.fail(601, '通话时间不正确');
    const state = ctx.state(req);
    const { firmId } = me(req);
    const number = digitsOf(body.participant ?? body.calleeId);
    const lead = /** @type {any[]} */ (state.myLeads ?? []).find(
      (l) => l.firmId === firmId && number !== '' && digitsOf(phoneOf(l)) === number,
    );
    const id = ctx.nextId(req);
    const callTime = firmText(body.callTime);
    state.reportedCalls = [
      ...(state.reportedCalls ?? []),
      {
        leadId: lead?.leadId ?? null,
        firmId,
        body,
        row: {
          callRecordId: id,
          callUuid: body.callUuid,
          businessType: body.businessType,
          callType: body.callType,
          callTime,
          durationSeconds: body.durationSeconds,
          callerId: body.callerId,
          calleeId: body.calleeId,
          participant: body.participant,
          connectStatus: body.connectStatus,
          failReason: body.failReason,
          recordingUrl: body.recordingUrl,
          remarks: body.remarks,
          createdAt: callTime,
          updatedAt: callTime,
          createBy: body.createBy,
          updateBy: null,
          delFlag: 0,
        },
      },
    ];
    return ctx.ok(id, '上报成功');
  });

  // The recording that the phone's own recorder made, attached to a call reported without one.
  app.post('/plat/callRecord/reportCallRecordDetail', async (/** @type {any} */ req) => {
    const body = req.body ?? {};
    if (typeof body.callUuid !== 'string' || body.callUuid === '') return ctx.fail(601, '通话ID不能为空');
    if (typeof body.recordingUrl !== 'string' || !/^https?:\/\/\S+$/.test(body.recordingUrl))
      return ctx.fail(601, '录音地址不正确');
    const state = ctx.state(req);
    const { firmId } = me(req);
    const hit = callByUuid(state, body.callUuid, originOf(req), new Date());
    const reported = /** @type {any[]} */ (state.reportedCalls ?? []).some(
      (r) => r.row.callUuid === body.callUuid && r.firmId === firmId,
    );
    if (!reported && (!hit || hit.firmId !== firmId)) return ctx.fail(601, '通话记录不存在');
    state.callRecordingUrls = { ...(state.callRecordingUrls ?? {}), [body.callUuid]: body.recordingUrl };
    return ctx.ok(undefined, '上报成功');
  });
}

/**
 * The phone's storage for the web half of the recording search: the recordings the phone's
 * recorder made, as `{path, fileName, modifiedMs, size}`, and their bytes. A row is a file
 * (`path`, `modifiedMs`, optional `size`) or a recording of a seeded call (`callUuid`, optional
 * `folder` and `lagMs`: saved that long after the call ended).
 * @param {import('fastify').FastifyInstance} dev
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function registerDev(dev, ctx) {
  /** @param {any} req */
  const phoneFiles = (req) => {
    const state = ctx.state(req);
    const now = new Date();
    return /** @type {any[]} */ (state.phoneRecordings ?? [])
      .map((entry) => {
        if (typeof entry.path === 'string') {
          return {
            path: entry.path,
            modifiedMs: Number(entry.modifiedMs) || now.getTime(),
            size: Number.isSafeInteger(entry.size) ? entry.size : undefined,
          };
        }
        const hit = callByUuid(state, String(entry.callUuid), originOf(req), now);
        if (!hit) return null;
        const { call } = hit;
        const number = call.callType === 0 ? call.callerId : call.calleeId;
        const folder = entry.folder ?? RECORDER_FOLDER;
        return {
          path: `${PHONE_ROOT}/${folder}/${number}_${compact(call.callTime)}.wav`,
          modifiedMs: firmMs(call.callTime) + call.durationSeconds * 1000 + (entry.lagMs ?? 2000),
          size: undefined,
        };
      })
      .filter(Boolean)
      .map((f) => ({
        path: f.path,
        fileName: f.path.slice(f.path.lastIndexOf('/') + 1),
        modifiedMs: f.modifiedMs,
        size: f.size ?? toneWav(seedOf(f.path)).length,
      }));
  };

  dev.get('/phone-recordings', async (/** @type {any} */ req) => ctx.ok(phoneFiles(req)));

  // The SIP engine stand-in of a page listens here for the calls that ring its account.
  dev.get('/sip/rings', async (/** @type {any} */ req, /** @type {any} */ reply) => {
    const account = String(req.query?.account ?? '');
    if (!/^[\w.@-]{1,64}$/.test(account)) return reply.code(400).send(ctx.fail(400, '账号不正确'));
    streamRings(req, reply, account, dev);
    return reply;
  });
  dev.addHook('preClose', async () => endRingStreams(dev));

  dev.get('/phone-recordings/file', async (/** @type {any} */ req, /** @type {any} */ reply) => {
    const path = String(req.query?.path ?? '');
    const file = phoneFiles(req).find((f) => f.path === path);
    if (!file) return reply.code(404).send(ctx.fail(404, '文件不存在'));
    const tone = toneWav(seedOf(path));
    // a file seeded with its own size: that many bytes, the tone's first
    const bytes = file.size === tone.length ? tone : Buffer.alloc(file.size, 0);
    if (bytes !== tone) tone.copy(bytes, 0, 0, Math.min(tone.length, bytes.length));
    const ext = path.split('.').pop()?.toLowerCase() ?? '';
    return sendAudio(req, reply, bytes, AUDIO_TYPES[ext] ?? 'audio/wav');
  });
}

/**
 * The recording host: another service than the backend, on an origin of its own. It takes the
 * multipart `file` and `filename` of an upload, stores the bytes under a generated name and
 * answers `{ url, filename, message }` without a code; `GET /__dev/uploads/:name` tells a test
 * what an upload carried (its headers and fields), `GET /__dev/uploads` the names, oldest first.
 * @param {{logger?: boolean|object, limitBytes?: number}} [options]
 */
export function buildRecordingHost(options = {}) {
  const limit = options.limitBytes ?? RECORDING_LIMIT_BYTES;
  const app = Fastify({ logger: options.logger ?? false });
  /** @type {Map<string, {filename: string, partName: string, size: number, bytes: Buffer, headers: object, fields: Record<string, string>}>} */
  const uploads = new Map();

  // the app's pages are on the backend's origin: replies are readable from any origin, no credentials
  app.addHook('onRequest', async (req, reply) => {
    reply.header('access-control-allow-origin', '*');
    if (req.method === 'OPTIONS') {
      reply
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', String(req.headers['access-control-request-headers'] ?? ''))
        .code(204)
        .send();
    }
  });
  app.register(fastifyMultipart, { limits: { fileSize: limit, files: 1, fields: 4 } });

  app.post('/api/upload/upload-recording', async (/** @type {any} */ req, /** @type {any} */ reply) => {
    if (!req.isMultipart())
      return reply.code(400).send({ code: 400, message: '请使用 multipart/form-data 上传' });
    /** @type {Buffer|undefined} */
    let bytes;
    let partName = '';
    /** @type {Record<string, string>} */
    const fields = {};
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file' && part.fieldname === 'file') {
          bytes = await part.toBuffer();
          partName = part.filename ?? '';
        } else if (part.type === 'file') {
          await part.toBuffer();
          fields[part.fieldname] = `(file ${part.filename ?? ''})`;
        } else {
          fields[part.fieldname] = String(part.value ?? '');
        }
      }
    } catch (e) {
      const err = /** @type {any} */ (e);
      if (err?.code === 'FST_REQ_FILE_TOO_LARGE' || err?.statusCode === 413)
        return reply.code(413).send({ code: 413, message: '录音文件过大' });
      throw e;
    }
    const filename = fields.filename ?? '';
    if (!bytes || bytes.length === 0) return reply.code(400).send({ code: 400, message: '录音文件不能为空' });
    if (filename === '' || /\s/.test(filename) || filename.includes('/'))
      return reply.code(400).send({ code: 400, message: '文件名不正确' });
    const ext = /\.([A-Za-z0-9]{1,5})$/.exec(filename)?.[1]?.toLowerCase() ?? '';
    if (!(ext in AUDIO_TYPES)) return reply.code(400).send({ code: 400, message: '不支持的录音格式' });
    const name = `${randomUUID()}.${ext}`;
    uploads.set(name, { filename, partName, size: bytes.length, bytes, headers: { ...req.headers }, fields });
    while (uploads.size > KEPT_UPLOADS) uploads.delete(uploads.keys().next().value ?? '');
    return { url: `${originOf(req)}/recordings/uploaded/${name}`, filename, message: '上传成功' };
  });

  app.get('/recordings/uploaded/:name', async (/** @type {any} */ req, /** @type {any} */ reply) => {
    const file = uploads.get(String(req.params.name));
    if (!file) return reply.code(404).send({ code: 404, message: '录音不存在' });
    const ext = String(req.params.name).split('.').pop() ?? '';
    return sendAudio(req, reply, file.bytes, AUDIO_TYPES[ext] ?? 'application/octet-stream');
  });

  app.get('/__dev/uploads', async () => ({ code: 200, data: [...uploads.keys()] }));
  app.get('/__dev/uploads/:name', async (/** @type {any} */ req, /** @type {any} */ reply) => {
    const file = uploads.get(String(req.params.name));
    if (!file) return reply.code(404).send({ code: 404, message: '上传不存在' });
    const { bytes: _bytes, ...seen } = file;
    return { code: 200, data: seen };
  });
  app.get('/__dev/health', async () => ({ code: 200, data: 'recording-host' }));

  return app;
}
