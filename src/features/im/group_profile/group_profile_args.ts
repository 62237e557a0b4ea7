/** "/im/group-profile": the IM group id of the profile to show. */
export type GroupProfileArgs = string;
