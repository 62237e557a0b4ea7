/** "/im_user_profile": the IM user id of the profile to show. */
export type UserProfileArgs = string;
