/** The keys of the case (or service) information, which a case change also sends. */
export const CASE_INFO_KEYS = ['address_info', 'caseDetail', 'petition', 'lawOpinion', 'note'] as const;
