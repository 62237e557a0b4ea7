// The people of a firm by id, one name each: its user list, its members' profiles, the members
// of its cases and its approval flows. The forms check members against it and name approvers
// and carbon copies from it.

/**
 * @param {Record<string, any>} state @param {number} firmId
 * @returns {Map<string, string>} user id → name
 */
export function rosterOf(state, firmId) {
  /** @type {Map<string, string>} */
  const names = new Map();
  const add = (/** @type {unknown} */ id, /** @type {unknown} */ name) => {
    const key = String(id ?? '').trim();
    if (key !== '' && typeof name === 'string' && name.trim() !== '' && !names.has(key))
      names.set(key, name.trim());
  };
  for (const u of /** @type {any[]} */ (state.firmUsers ?? []))
    if (u.firmId === firmId) add(u.userId, u.nickName ?? u.userName);
  for (const u of /** @type {any[]} */ (state.users ?? []))
    for (const m of u.memberships ?? []) if (m.firmId === firmId) add(m.profile?.userId, m.profile?.nickName);
  for (const c of /** @type {any[]} */ (state.firmCases ?? []))
    if (c.firmId === firmId) for (const h of c.projectHolding ?? []) add(h.holdingUserId, h.holdingUserName);
  for (const c of /** @type {any[]} */ (state.approvalConfigs ?? [])) {
    if (c.firmId !== firmId) continue;
    const ids = String(c.approvalUserIds ?? '').split(',');
    const given = String(c.approvalUserName ?? '').split(',');
    ids.forEach((id, i) => add(id, given[i]));
  }
  return names;
}
