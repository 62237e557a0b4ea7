/** The folder of follow-up attachments. */
export const FOLLOW_DIR = 'law_lead:follow:root';
/** The folder of a lead's customer messages. */
export const SOURCE_INFO_DIR = 'law_lead_source_info:root';

export { preloadedFileIds, uploadAndRegister } from '@/core/oss/upload_and_register';
