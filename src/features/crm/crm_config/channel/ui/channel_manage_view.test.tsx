// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import type { CrmChannelRequests } from '../repository/crm_channel_requests';
import { ChannelManageModel } from '../controllers/channel_manage_model';
import { ChannelManageView } from './channel_manage_view';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
afterEach(cleanup);

/**
 * An animation frame callback runs before its paint, so the timeout set inside it fires after
 * that. `act` around both lets React apply the state updates they cause before the test goes on.
 */
const painted = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

describe('ChannelManageView', () => {
  it('comes in with its skeleton alone; the scroll area and its refresher follow the first paint', async () => {
    // the first page never answers: the list stays loading
    const requests = {
      getChannelListPaged: vi.fn(() => new Promise(() => undefined)),
    } as unknown as CrmChannelRequests;
    const model = new ChannelManageModel(requests);
    // Not awaited, because the request promise never settles and the test would hang here.
    void model.load();
    const view = render(<ChannelManageView model={model} />);
    const skeletons = () => view.container.querySelectorAll('.skeleton-card').length;
    expect(skeletons()).toBe(6);
    // Looked at before any frame has passed, so this is the very first render, without the scroll
    // area.
    expect(view.container.querySelector('ion-content, ion-refresher')).toBeNull();
    await painted();
    expect(view.container.querySelector('ion-content')).not.toBeNull();
    expect(view.container.querySelector('ion-refresher')).not.toBeNull();
    // Still six once the list view has taken over: the skeleton is neither dropped nor drawn twice
    // while the page is loading.
    expect(skeletons()).toBe(6);
  });
});
