/** "/im/report": the IM user id of the person reported. */
export type ReportArgs = string;
