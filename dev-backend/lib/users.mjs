import { randomBytes } from 'node:crypto';

// Users, firm memberships and tokens of a session (collections "users" and "firms" of
// fixtures/users.json, plus "issuedTokens" for tokens handed out while the session runs).

/**
 * @typedef {object} Membership
 * @property {number} relationId
 * @property {number} firmId
 * @property {string} token the seeded token of this membership
 * @property {boolean} originalFlag
 * @property {boolean} defaultFlag
 * @property {boolean} lastPcLoginFlag
 * @property {boolean} lastAppLoginFlag
 * @property {string} [post]
 * @property {boolean} [bossFlag]
 * @property {string} [joinTime]
 * @property {boolean} [revoked] a revoked membership's tokens no longer sign in
 * @property {boolean} [joinsAfterLogin] a membership added after the login: the login's token
 *   list lacks it until the firm list's refresh hands out its token
 * @property {boolean} [personalEdition] the personal edition: its own menu, `isPersonalMode`
 * @property {boolean} [personalMode] `isPersonalMode` without the personal edition's menu
 * @property {boolean} [openCrm] `isOpenCrm` of the profile; true unless false
 * @property {Record<string, any>} profile the UserInfo of this membership
 *
 * @typedef {object} User
 * @property {string} key short name used by tests ("zhang_wei")
 * @property {string} phone
 * @property {string|null} password
 * @property {boolean} needSetPassword the profile reply asks for a first password
 * @property {Record<string, any>} platUser
 * @property {Membership[]} memberships
 *
 * @typedef {{token: string, userKey: string, relationId: number}} IssuedToken
 * @typedef {{user: User, membership: Membership, token: string}} Auth
 */

/** @param {Record<string, any>} state @returns {User[]} */
export function usersOf(state) {
  return Array.isArray(state.users) ? state.users : [];
}

/** @param {Record<string, any>} state @param {string} key */
export function findUser(state, key) {
  return usersOf(state).find((u) => u.key === key);
}

/** @param {Record<string, any>} state @param {string} phone */
export function findUserByPhone(state, phone) {
  return usersOf(state).find((u) => u.phone === phone);
}

/**
 * The user and membership a bearer token belongs to, or undefined.
 * @param {Record<string, any>} state
 * @param {string|undefined} token
 * @returns {Auth|undefined}
 */
export function authByToken(state, token) {
  if (!token) return undefined;
  for (const user of usersOf(state)) {
    for (const m of user.memberships ?? []) {
      if (m.token === token && !m.revoked) return { user, membership: m, token };
    }
  }
  /** @type {IssuedToken[]} */
  const issued = Array.isArray(state.issuedTokens) ? state.issuedTokens : [];
  const hit = issued.find((t) => t.token === token);
  if (!hit) return undefined;
  const user = findUser(state, hit.userKey);
  const membership = user?.memberships.find((m) => m.relationId === hit.relationId);
  if (!user || !membership || membership.revoked) return undefined;
  return { user, membership, token };
}

/**
 * The token record the app stores (`TokenInfo`), all seven keys in their order.
 * @param {Membership} m
 * @param {string} [token]
 */
export function tokenInfoOf(m, token = m.token) {
  return {
    firmId: m.firmId,
    relationId: m.relationId,
    token,
    originalFlag: m.originalFlag ?? null,
    defaultFlag: m.defaultFlag ?? null,
    lastPcLoginFlag: m.lastPcLoginFlag ?? null,
    lastAppLoginFlag: m.lastAppLoginFlag ?? null,
  };
}

/** A copy of the profile (`UserInfo`) of a membership. @param {Membership} m */
export function profileOf(m) {
  return structuredClone(m.profile);
}

/** The membership a login makes current: the one last used in the app, else the first. @param {User} user */
export function currentMembershipOf(user) {
  const live = user.memberships.filter((m) => !m.revoked && !m.joinsAfterLogin);
  return live.find((m) => m.lastAppLoginFlag) ?? live[0];
}

/**
 * Hands out a fresh token for every live membership of `user` in this session. A login
 * (`atLogin`) leaves out the memberships that join after it; any other hand-out has them join.
 * @param {Record<string, any>} state
 * @param {User} user
 * @param {{atLogin?: boolean}} [options]
 * @returns {{relationId: number, tokenInfo: ReturnType<typeof tokenInfoOf>}[]}
 */
export function issueTokens(state, user, { atLogin = false } = {}) {
  if (!Array.isArray(state.issuedTokens)) state.issuedTokens = [];
  return user.memberships
    .filter((m) => !m.revoked && !(atLogin && m.joinsAfterLogin))
    .map((m) => {
      if (!atLogin) m.joinsAfterLogin = false;
      const token = `dev-${randomBytes(18).toString('base64url')}`;
      state.issuedTokens.push({ token, userKey: user.key, relationId: m.relationId });
      return { relationId: m.relationId, tokenInfo: tokenInfoOf(m, token) };
    });
}
