/**
 * Neither the backend nor the chat service takes reports yet, so the app says so instead of
 * claiming one was sent.
 */
export const REPORT_UNAVAILABLE = '举报通道暂未开通，请联系律所管理员处理';
