/**
 * A stored contact as the backend's contact row (`LeadContactList`), keys in the reply's order.
 * @param {any} c the stored contact
 * @param {{leadId: number, createTime: string, createBy?: string|null, firmDeptId?: number|null,
 *   contactCreateBy?: string|null, type?: number}} of the lead's side of the row; `type` replaces
 *   the stored kind where a reply uses other codes
 */
export function contactRow(c, of) {
  return {
    leadContactId: c.leadContactId,
    leadId: of.leadId,
    type: of.type ?? c.type,
    content: c.content,
    createBy: of.createBy ?? null,
    createTime: of.createTime,
    updateBy: null,
    updateTime: null,
    contactSource: c.contactSource ?? 1,
    firmDeptId: of.firmDeptId ?? null,
    remark: c.remark ?? null,
    removeRemark: null,
    mainContactType: c.mainContactType ?? 0,
    delFlag: c.delFlag ?? 0,
    contactCreateBy: of.contactCreateBy ?? null,
  };
}
