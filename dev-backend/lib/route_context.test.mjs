/*
 * Mounts a module of probe routes on a test server and checks, through real requests, what the
 * route context hands to handlers. One probe echoes the signed-in member, and two throw inside
 * `ctx.guarded`. Requests pass through `call`, which returns the parsed JSON body, so the codes
 * compared are the envelope's, not the HTTP status.
 */
import { describe, expect, it, vi } from 'vitest';
import { testServer } from './test_server.mjs';
import { refuse } from './refusal.mjs';

// a module of probes: what the routes read through the context they are given
const probe = {
  register(app, ctx) {
    app.get('/probe/me', async (req) => {
      const { membership: _m, profile: _p, ...me } = ctx.me(req);
      return ctx.ok({ ...me, otherFirm: ctx.otherFirm(req) });
    });
    app.get(
      '/probe/refused',
      ctx.guarded(() => refuse('不可以')),
    );
    app.get(
      '/probe/broken',
      ctx.guarded(() => {
        throw new Error('boom');
      }),
    );
  },
};

const { fresh, call } = testServer({ prefix: 'ctx', options: () => ({ modules: [probe] }) });
/**
 * The token's firm and the firm header are set apart so that they can disagree: token 101 with
 * header 102 must give `otherFirm` true.
 */
const as = (key, firm, headers = {}) => ({ auth: `Bearer dev-token-${key}-${firm}`, headers });

describe('the route context', () => {
  it.each([
    [
      '张伟',
      as('zhang_wei', 101),
      { firmId: 101, userId: 3001, name: '张伟', leadPoolId: 502, otherFirm: false },
    ],
    ['李娜 in 102', as('li_na', 102), { firmId: 102, name: '李娜', leadPoolId: 701 }],
    [
      'a firm header of the token',
      as('zhang_wei', 101, { targetbusinessfirmid: '101' }),
      { otherFirm: false },
    ],
    [
      'a firm header of another firm',
      as('zhang_wei', 101, { targetbusinessfirmid: '102' }),
      { otherFirm: true },
    ],
  ])('reads the signed-in member: %s', async (_name, opts, want) => {
    // A partial match, so each row lists just the fields it is about.
    expect((await call(fresh(), 'GET', '/probe/me', undefined, opts)).data).toMatchObject(want);
  });

  it('lists the firms the user still belongs to', async () => {
    const { firmIds } = (await call(fresh(), 'GET', '/probe/me', undefined, as('li_na', 101))).data;
    // Order and further ids don't matter here.
    expect(firmIds).toEqual(expect.arrayContaining([101, 102, 103]));
  });

  it('answers a thrown refusal as 601 with its text, and any other error as the failure it is', async () => {
    const opts = as('zhang_wei', 101);
    expect(await call(fresh(), 'GET', '/probe/refused', undefined, opts)).toEqual({
      code: 601,
      msg: '不可以',
    });
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The thrown text "boom" must not reach the client; the reply carries the general 500 message.
    expect(await call(fresh(), 'GET', '/probe/broken', undefined, opts)).toEqual({
      code: 500,
      msg: '服务器内部错误',
    });
    quiet.mockRestore();
  });
});
