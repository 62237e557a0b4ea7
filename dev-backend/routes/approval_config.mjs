// The firms' preset approval flows: per firm and approval kind, the approver nodes (in their
// order, "any one decides" or each in turn) and the carbon-copy node.

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  app.get('/plat/approval/config/detail', async (/** @type {any} */ req) => {
    const { firmId, type } = req.query ?? {};
    const kind = Number.parseInt(String(type ?? ''), 10);
    if (!Number.isSafeInteger(kind)) return ctx.fail(500, '审批类型不能为空');
    let firm = Number.parseInt(String(firmId ?? ''), 10);
    // the app sends 0 when it knows no firm: the backend takes the token's
    if (!Number.isSafeInteger(firm) || firm <= 0) firm = ctx.auth(req)?.membership.firmId ?? 0;
    const rows = /** @type {any[]} */ (ctx.state(req).approvalConfigs ?? []).filter(
      (r) => r.firmId === firm && r.type === kind,
    );
    return ctx.ok(rows, '查询成功');
  });
}
