import { describe, expect, it } from 'vitest';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { DataStatus } from '@/core/state/data_status';
import { LoadStatus } from '@/core/widgets/load_status';
import { RefreshController } from '../models/refresh_controller';
import { settleFailedPage } from './settle_failed_page';

function list(pageNum: number) {
  const refreshController = new RefreshController();
  refreshController.requestRefresh();
  refreshController.requestLoading();
  return { pageNum, dataStatus: DataStatus.loading, refreshController };
}

describe('settleFailedPage', () => {
  it.each([
    ['no connection', new DisconnectException(-1, '网络异常'), DataStatus.noNetwork],
    ['a backend error', new ApiException(500, '服务器错误'), DataStatus.dataError],
    ['an empty reply body', null, DataStatus.dataError],
  ])('a refresh that failed by %s shows its placeholder and steps back', (_, error, status) => {
    const target = list(1);
    settleFailedPage(target, true, error);
    expect(target).toMatchObject({ pageNum: 0, dataStatus: status });
    expect(target.refreshController.isRefreshing).toBe(false);
    expect(target.refreshController.footerStatus).toBe(LoadStatus.idle);
  });

  it('a failed next page keeps the rows shown and asks the same page again next time', () => {
    const target = list(3);
    settleFailedPage(target, false, new DisconnectException(-1, '网络异常'));
    expect(target).toMatchObject({ pageNum: 2, dataStatus: DataStatus.loading });
    expect(target.refreshController.isRefreshing).toBe(true);
    expect(target.refreshController.footerStatus).toBe(LoadStatus.idle);
  });
});
