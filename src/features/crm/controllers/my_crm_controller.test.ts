/*
 * Drives MyCrmController through its tabs and chips with request mocks that return empty results,
 * and counts their calls to see when a chip's page is read. `open` builds the controller and runs
 * onInit, which shows the first chip, so with a valid pool openClue has been read once before a
 * test acts. Positions such as clueTabs[1] for white or cluePoolConfigTabs[4] for channel follow
 * the controller's chip order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CrmRequests } from './my_crm_controller';
import { MyCrmController } from './my_crm_controller';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

const requests = () => ({
  openClue: { getConfigListData: vi.fn(async () => []) },
  white: { getConfigListData: vi.fn(async () => []), getMembersListData: vi.fn(async () => []) },
  appointment: { getAppointmentPeriodListData: vi.fn(async () => []) },
  group: { getClueGroupListData: vi.fn(async () => []) },
  allocation: { getClueAllocationListData: vi.fn(async () => []) },
  channel: { getChannelListPaged: vi.fn(async () => ({ rows: [], total: 0, lastPage: true })) },
  cluePool: {
    getCluePoolConfigData: vi.fn(async () => null),
    getCustomProtectTimeListData: vi.fn(async () => []),
  },
});
let r: ReturnType<typeof requests>;
/**
 * Rest parameters tell a missing argument from an explicit undefined: open() uses pool 502, while
 * open(undefined) passes undefined on, which the invalid-id cases need.
 */
const open = (...given: unknown[]) => {
  const c = new MyCrmController(given.length > 0 ? given[0] : 502, r as unknown as CrmRequests);
  c.onInit();
  return c;
};

// Fresh mocks start the call counts at zero for each test; `open` reads `r` when called, so it
// gets the current set.
beforeEach(() => {
  r = requests();
});

describe('MyCrmController', () => {
  it('reads the first chip once when opened, however often its page mounts', () => {
    const c = open();
    // a page mounted twice (React's development double mount) only peeks
    c.chips.peek('openClue');
    c.chips.peek('openClue');
    expect(r.openClue.getConfigListData).toHaveBeenCalledTimes(1);
    expect(r.openClue.getConfigListData).toHaveBeenCalledWith(502, expect.anything());
  });

  it('sends nothing for the chip already selected, and reads again on every return to a chip', () => {
    const c = open();
    c.onChangeClueTabIndex(c.clueTabs[0]);
    expect(r.openClue.getConfigListData).toHaveBeenCalledTimes(1);
    c.onChangeClueTabIndex(c.clueTabs[1]);
    expect(c.clueTabs.map((t) => t.selected)).toEqual([false, true, false]);
    expect(r.white.getConfigListData).toHaveBeenCalledTimes(1);
    c.onChangeClueTabIndex(c.clueTabs[0]);
    expect(r.openClue.getConfigListData).toHaveBeenCalledTimes(2);
    // a chip of equal label that is not one of the row's chips changes nothing
    c.onChangeClueTabIndex(c.clueTabs[1].copyWith());
    expect(c.clueTabIndex).toBe(0);
  });

  it('keeps each tab’s chip across tab switches and reads the shown one again', () => {
    const c = open();
    c.onChangeTab(1);
    c.onChangeCluePoolConfigTabIndex(c.cluePoolConfigTabs[2]);
    expect(r.appointment.getAppointmentPeriodListData).toHaveBeenCalledTimes(1);
    c.onChangeTab(0);
    expect(c.shownChip).toBe('openClue');
    c.onChangeTab(1);
    expect(c.shownChip).toBe('appointment');
    // One read when the chip was picked and one when tab 1 came back; the first switch to tab 1
    // showed cluePool instead.
    expect(r.appointment.getAppointmentPeriodListData).toHaveBeenCalledTimes(2);
  });

  it('reads the channel list once, keeping its rows on every return', () => {
    const c = open();
    c.onChangeTab(1);
    c.onChangeCluePoolConfigTabIndex(c.cluePoolConfigTabs[4]);
    c.onChangeCluePoolConfigTabIndex(c.cluePoolConfigTabs[0]);
    c.onChangeCluePoolConfigTabIndex(c.cluePoolConfigTabs[4]);
    c.onChangeTab(0);
    c.onChangeTab(1);
    expect(c.shownChip).toBe('channel');
    // The chip was shown three times, but only the first showing reads, since `show` passes force
    // as false for channel.
    expect(r.channel.getChannelListPaged).toHaveBeenCalledTimes(1);
  });

  it.each([null, undefined, 0, -3, 1.5, '12a', 'null', ''])(
    'a lead pool id %j sends nothing and says no pool is set',
    (id) => {
      const c = open(id);
      c.onChangeClueTabIndex(c.clueTabs[1]);
      c.onChangeTab(1);
      c.onChangeCluePoolConfigTabIndex(c.cluePoolConfigTabs[2]);
      // Without a pool the selection still moves to the chip; only its model and read are held
      // back.
      expect(c.lacksLeadPool('appointment')).toBe(true);
      // The allocation model takes no pool id, so a missing one does not block it.
      expect(c.lacksLeadPool('allocation')).toBe(false);
      expect(r.openClue.getConfigListData).not.toHaveBeenCalled();
      expect(r.white.getConfigListData).not.toHaveBeenCalled();
      expect(r.appointment.getAppointmentPeriodListData).not.toHaveBeenCalled();
    },
  );

  it('keeps an id beyond 2^53 exact', () => {
    // As a number, 9007199254740993 (2^53 + 1) would round to 9007199254740992, so the id has to
    // stay text.
    open('9007199254740993');
    expect(r.openClue.getConfigListData).toHaveBeenCalledWith('9007199254740993', expect.anything());
  });
});
