// The member's own allocation settings: one row per lead pool of the current firm that counts the
// member in (fixtures/allocation.json), with the automatic-allocation switch and the weight, and
// their change (an administrator's: every row of the pools they administer, and which of them
// take part, `resourceMainShowStatus`). The list itself is served with the picker's lists (routes/member_picker.mjs). The
// pool's allocation without a target member reads the same rows.

import { administers, leadPoolOf } from './crm.mjs';

/** @param {Record<string, any>} state @returns {any[]} */
function configsOf(state) {
  return /** @type {any[]} */ (state.leadPoolMemberConfigs ?? []);
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  const { me } = ctx;

  app.put('/law/leadPoolMember/updateMemberConfig', async (/** @type {any} */ req) => {
    const { firmId, userId } = me(req);
    const body = req.body ?? {};
    const state = ctx.state(req);
    const row = configsOf(state).find(
      (c) => c.firmId === firmId && c.leadPoolMemberId === body.leadPoolMemberId,
    );
    if (!row) return ctx.fail(601, '分配设置不存在');
    // a member changes their own rows; an administrator every row of the pools they administer
    const pool = leadPoolOf(state, firmId, row.leadPoolId);
    const admin = pool !== undefined && administers(pool, userId);
    if (row.userId !== userId && !admin) return ctx.fail(601, '分配设置不存在');
    if ('resourceMainShowStatus' in body) {
      if (!admin) return ctx.fail(601, '您不是该线索池的管理员，无权操作');
      if (body.resourceMainShowStatus !== 0 && body.resourceMainShowStatus !== 1)
        return ctx.fail(601, '参数格式不正确');
      row.resourceMainShowStatus = body.resourceMainShowStatus;
    }
    // an added member's row comes as the picker read it: its null weight and switch stay as they are
    const adding = body.resourceMainShowStatus === 1;
    if ('resourceWeight' in body && !(adding && body.resourceWeight === null)) {
      const w = body.resourceWeight;
      if (!Number.isSafeInteger(w) || w < 1 || w > 100) return ctx.fail(601, '客资权重值应在1到100之间');
      row.resourceWeight = w;
    }
    if ('resourceMainSwitch' in body && !(adding && body.resourceMainSwitch === null)) {
      if (body.resourceMainSwitch !== 0 && body.resourceMainSwitch !== 1)
        return ctx.fail(601, '开关状态不正确');
      row.resourceMainSwitch = body.resourceMainSwitch;
    }
    return ctx.ok(undefined, '设置成功');
  });
}
