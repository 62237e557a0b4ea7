/*
 * Checks the two attachments of SipCallLink, the open page and the permission check, each on a
 * link of its own rather than the shared instance.
 */
import { describe, expect, it } from 'vitest';
import { SipCallLink } from './sip_call_link';

describe('SipCallLink', () => {
  const page = (isAnswering: boolean) => ({ isAnswering, shownCallId: null, syncCall: () => undefined });

  // The second attach replaces the first page, so detachFirst finds another object in place and
  // does nothing; only detachSecond empties the slot.
  it('knows the open page only until it detaches, and a stale detach leaves a newer page', () => {
    const link = new SipCallLink();
    const first = page(false);
    const detachFirst = link.attachPage(first);
    const second = page(true);
    const detachSecond = link.attachPage(second);
    detachFirst();
    expect(link.openPage).toBe(second);
    detachSecond();
    expect(link.openPage).toBeNull();
  });

  it('answers the session’s permission check, and false while no session offers one', async () => {
    const link = new SipCallLink();
    expect(await link.requestPermissions()).toBe(false);
    const detach = link.attachPermissionCheck(async () => true);
    expect(await link.requestPermissions()).toBe(true);
    detach();
    expect(await link.requestPermissions()).toBe(false);
  });
});
