/** "/edit_case_info": the per-lead state whose case information is edited; it reads it again on return. */
export interface EditCaseInfoArgs {
  controllerModel: object;
}
