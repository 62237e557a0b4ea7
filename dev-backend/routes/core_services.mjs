// App-wide reference data and the start-up report: backend dictionaries, the firm's
// cause-of-action tree and the cold-start attribution event.

import { causeTreeOf } from '../lib/cause_tree.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  // One dictionary by type, in its sort order; an unknown type is an empty list, as the backend answers.
  app.get('/system/dict/data/type/:dictType', async (/** @type {any} */ req) => {
    const { dictType } = /** @type {{dictType: string}} */ (req.params);
    const rows = /** @type {any[]} */ (ctx.state(req).sysDictData ?? [])
      .filter((r) => r.dictType === dictType && r.status === '0')
      .sort((a, b) => a.dictSort - b.dictSort);
    return ctx.ok(rows, '操作成功');
  });

  // The cause-of-action rows as a flat list (lib/cause_tree.mjs); "version=2" is the only form the app asks for.
  app.get('/law/caseType/list-plus', async (/** @type {any} */ req) =>
    ctx.ok(causeTreeOf(ctx.state(req)), '操作成功'),
  );

  // Sent at cold start, also before any login; kept so that tests can read what arrived.
  app.post('/tencentAttribution/event/report', ctx.public, async (/** @type {any} */ req) => {
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    const state = ctx.state(req);
    if (!Array.isArray(state.attributionReports)) state.attributionReports = [];
    state.attributionReports.push(body);
    return ctx.ok(undefined, '上报成功');
  });
}
