/** "/edit_user_info_page": the editor's title. */
export interface EditUserInfoArgs {
  title: string;
}
