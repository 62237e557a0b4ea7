import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { DataStatus } from '@/core/state/data_status';

/** A row of a failed-read table: a read lost its connection, the page's status and its words. */
export const LOST_CONNECTION: [string, ApiException, DataStatus, string] = [
  'a lost connection',
  new DisconnectException(-1, '网络未连接'),
  DataStatus.noNetwork,
  '网络异常，请检查网络',
];
