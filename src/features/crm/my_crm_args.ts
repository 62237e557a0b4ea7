/** "/my_crm_page": the lead pool whose rules are configured, the profile's `activeLeadPoolId` as received. */
export interface MyCrmArgs {
  lead_pool_id: unknown;
}
