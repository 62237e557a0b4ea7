// Closing and archiving a case: a folder's stored files page by page, and the filing of the
// closing approval (kind 21) with the archived files. The tree and the folder and file writes are
// the dossier's (routes/case_detail.mjs); this module makes sure every case of the lists has its
// own root there, and gives the firm cases' archives a deep folder of many files.
import { caseRecord, idOf, sameId, seqOf } from '../lib/case_records.mjs';
import { fileApproval, flowOf } from '../lib/case_approvals.mjs';
import { dossierDir, seededDossiers } from './case_detail.mjs';

/** A page of the real backend when no paging keys come. */
const DEFAULT_PAGE_SIZE = 10;
/** Files of the firm cases' deep folder (目录1 / 证据材料), its one seeded file counted. */
const DEEP_FOLDER_FILES = 25;
const CLOSE_KIND = 21;
const NO_DIR = '文件夹不存在';
const NO_CASE = '案件不存在';

/** @param {unknown} v */
const positive = (v, fallback) => {
  const n = Number(v);
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
};

/** The case a root folder id stands for: each case's root is its small number times ten. */
function caseOfRoot(ctx, req, rootId) {
  const n = idOf(rootId);
  if (typeof n !== 'number' || n % 10 !== 0) return undefined;
  const state = ctx.state(req);
  const firm = /** @type {any[]} */ (state.firmCases ?? []).find((r) => seqOf(r.projectMainId) * 10 === n);
  const personal = /** @type {any[]} */ (state.personalCases ?? []).find(
    (r) => seqOf(r.projectMainId) * 10 === n,
  );
  const row = firm ?? personal;
  return row ? caseRecord(state, row.projectMainId) : undefined;
}

/** The folder ids at and below `rootId`. @param {any[]} dirs @param {number} rootId */
function subtree(dirs, rootId) {
  const ids = new Set([rootId]);
  let size = 0;
  while (ids.size !== size) {
    size = ids.size;
    for (const d of dirs) if (ids.has(d.parentId)) ids.add(d.ossDirId);
  }
  return ids;
}

/** The firm cases' deep folder gets its many files once per session. */
function seedArchive(ctx, req) {
  const s = seededDossiers(ctx, req);
  s.archiveSeeded ??= [];
  for (const root of s.caseDossierSeeded) {
    // the detail's own cases (roots below 100 000) keep the dossier as their tests know it
    if (root < 100_000 || s.archiveSeeded.includes(root)) continue;
    s.archiveSeeded.push(root);
    const deep = root * 10 + 3;
    const template = s.ossDirFiles.find((f) => f.ossDirId === deep);
    if (!template) continue;
    for (let i = 2; i <= DEEP_FOLDER_FILES; i++) {
      s.ossDirFiles.push({
        ...template,
        ossDirFileId: deep * 100 + i,
        nickName: `判决文书${i}.pdf`,
        fileType: 'application/pdf',
        createTime: `2024-03-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
      });
    }
  }
  return s;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  // a case of the lists gets its record (and so its dossier) before its tree is read
  app.addHook('preHandler', async (req) => {
    if (!req.devSession) return;
    const path = req.url.split('?')[0];
    const tree = /\/law\/ali-oss-dir\/getArchiveTree\/([^/]+)$/.exec(path);
    const listing = path.endsWith('/law/ali-oss-dir-file/queryPageFiles');
    if (!tree && !listing) return;
    caseOfRoot(ctx, req, tree ? tree[1] : /** @type {any} */ (req.query)?.rootOssDirId);
    seedArchive(ctx, req);
  });

  app.get('/law/ali-oss-dir-file/queryPageFiles', async (req) => {
    const q = /** @type {any} */ (req.query ?? {});
    const root = dossierDir(ctx, req, q.rootOssDirId);
    const dir = dossierDir(ctx, req, q.ossDirId);
    if (!root || root.parentId !== 0 || !dir) return ctx.fail(601, NO_DIR);
    const s = seedArchive(ctx, req);
    if (!subtree(s.caseDossierDirs, root.ossDirId).has(dir.ossDirId)) return ctx.fail(601, NO_DIR);
    const rows = s.ossDirFiles.filter((f) => f.ossDirId === dir.ossDirId);
    return ctx.page(rows, {
      pageNum: positive(q.pageNum, 1),
      pageSize: positive(q.pageSize, DEFAULT_PAGE_SIZE),
    });
  });

  app.post('/law/project/main/createFileArchiveAndEndCaseApproval', async (req) => {
    const body = /** @type {any} */ (req.body ?? {});
    const state = ctx.state(req);
    const auth = ctx.auth(req);
    const firmId = auth.membership.firmId;
    const user = auth.membership.profile;
    const c = idOf(body.projectMainId) === null ? undefined : caseRecord(state, body.projectMainId);
    if (!c) return ctx.fail(601, NO_CASE);
    if (!sameId(body.entrustId, c.detail.entrustId)) return ctx.fail(601, '委托信息与案件不符');
    if (body.subtype !== '1' && body.subtype !== '3') return ctx.fail(601, '结案原因不能为空');
    const desc = typeof body.approvalDesc === 'string' ? body.approvalDesc : '';
    if (desc.trim() === '') return ctx.fail(601, '结案备注不能为空');
    if ([...desc].length > 300) return ctx.fail(601, '结案备注不能超过300个字');
    const ids = String(body.archiveOssDirFileId ?? '')
      .split(',')
      .map((t) => t.trim());
    if (ids.length === 0 || ids.some((t) => idOf(t) === null)) return ctx.fail(601, '请选择归档文件');
    // only files of this case's own tree are archived
    const s = seedArchive(ctx, req);
    const inTree = subtree(s.caseDossierDirs, c.detail.ossDirId);
    const files = ids.map((t) => s.ossDirFiles.find((f) => sameId(f.ossDirFileId, t)));
    if (files.some((f) => !f || !inTree.has(f.ossDirId))) return ctx.fail(601, '归档文件不属于该案件');
    const configured = /** @type {any[]} */ (state.approvalConfigs ?? []).filter(
      (n) => n.firmId === firmId && n.type === CLOSE_KIND && n.nodeActionType === 1,
    );
    const flow = flowOf(state, firmId, CLOSE_KIND, configured);
    if ('refused' in flow) return ctx.fail(601, flow.refused);
    const id = ctx.nextId(req);
    fileApproval(state, {
      id: ctx.nextId(req),
      type: CLOSE_KIND,
      contentId: id,
      case: c,
      user,
      nodeList: flow.nodeList,
      business: {
        subtype: body.subtype,
        approvalDesc: desc,
        archiveOssDirFileId: ids.join(','),
        archiveFileNames: files.map((f) => f.nickName),
      },
    });
    return ctx.ok(null, '提交成功');
  });
}

/** The benchmark's case and folder of many files. */
export const ARCHIVE_BENCH_CASE_ID = 70002;
export const ARCHIVE_BENCH_FOLDER = '大文件夹';

/**
 * @param {import('fastify').FastifyInstance} dev
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function registerDev(dev, ctx) {
  // For the benchmark: case 70002's 目录2 holds 300 folders over four levels, one of them with
  // `files` (1 000) files; replaces any earlier one.
  dev.post('/archive/large', async (/** @type {any} */ req) => {
    const count = Math.min(Math.max(Number(req.body?.files ?? 1000) || 0, 1), 20_000);
    const state = ctx.state(req);
    const c = caseRecord(state, ARCHIVE_BENCH_CASE_ID);
    const s = seedArchive(ctx, req);
    const root = c.detail.ossDirId;
    const under = root * 10 + 2;
    const made = new Set(s.benchArchiveDirs ?? []);
    s.caseDossierDirs = s.caseDossierDirs.filter((d) => !made.has(d.ossDirId));
    s.ossDirFiles = s.ossDirFiles.filter((f) => !made.has(f.ossDirId));
    let next = under * 1000;
    const ids = [];
    const dir = (parentId, dirName, orderNum) => {
      const ossDirId = ++next;
      ids.push(ossDirId);
      s.caseDossierDirs.push({
        ossDirId,
        parentId,
        dirName,
        nickName: null,
        dirType: '2',
        orderNum,
        createBy: '张伟',
        createTime: '2024-03-01 09:00:00',
        projectMainId: c.projectMainId,
      });
      return ossDirId;
    };
    // 5 + 25 + 125 folders on three levels, then 145 on the fourth: 300 in all
    const big = dir(under, ARCHIVE_BENCH_FOLDER, 0);
    const level3 = [];
    for (let i = 0; i < 4; i++) {
      const a = dir(under, `卷${i + 1}`, i + 1);
      for (let j = 0; j < 6; j++) {
        const b = dir(a, `册${i + 1}-${j + 1}`, j);
        for (let k = 0; k < 5; k++) level3.push(dir(b, `件${i + 1}-${j + 1}-${k + 1}`, k));
      }
    }
    for (let n = 0; ids.length < 300; n++) dir(level3[n % level3.length], `页${n + 1}`, n);
    for (let i = 1; i <= count; i++) {
      s.ossDirFiles.push({
        ossDirFileId: big * 100_000 + i,
        ossDirId: big,
        fileName: `bench/${big}/${i}.pdf`,
        nickName: `归档文书${i}.pdf`,
        fileType: 'application/pdf',
        ossUrl: `https://lawfirm-case-prod.oss-cn-beijing.aliyuncs.com/bench/${big}/${i}.pdf`,
        endPoint: 'oss-cn-beijing.aliyuncs.com',
        bucket: 'lawfirm-case-prod',
        createTime: '2024-03-05 09:00:00',
        createBy: '张伟',
      });
    }
    s.benchArchiveDirs = ids;
    return ctx.ok({ folders: ids.length, files: count, folderId: big }, '操作成功');
  });
}
