/*
 * Checks which headers createPendingLead sends. ApiClient.post is replaced by a stub that keeps
 * only the headers and returns null, and each case stubs the stored token with its own firm id, so
 * the expectations read what storedTokenFirmId and the header building produced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesService } from '@/core/services/preferences_service';
import { ApiClient } from '@/core/network/api_client';
import { MainClueRequests } from '../../repository/main_clue_requests';
import { LeadRequests } from '@/features/clue/lead/repository/lead_requests';
import { NoAllocationClueRequests } from './no_allocation_clue_requests';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

const newRepo = () => new NoAllocationClueRequests(new MainClueRequests(), new LeadRequests());

describe('createPendingLead', () => {
  let sent: { headers: Record<string, unknown> } | null;
  beforeEach(() => {
    // Cleared before each case, so a case in which post is not called cannot pass on an earlier
    // case's headers.
    sent = null;
    vi.spyOn(ApiClient.instance, 'post').mockImplementation(async (_path: string, args?: unknown) => {
      sent = {
        headers: (args as { options?: { headers?: Record<string, unknown> } }).options?.headers ?? {},
      };
      return null;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [12, '12'],
    [0, undefined],
  ])('a stored firm id of %s sends targetBusinessFirmId %s', async (firmId, header) => {
    vi.spyOn(PreferencesService, 'getToken').mockResolvedValue({
      token: 't',
      // The stub token has no firmId of its own, so the value is read from toJson(); 12 goes out
      // as '12', while 0 becomes null and the header is left out.
      toJson: () => ({ token: 't', firmId }),
    });
    await newRepo().createPendingLead({ content: '1' });
    expect(sent!.headers['targetBusinessFirmId']).toBe(header);
    expect(sent!.headers['Content-Type']).toBe('application/json;charset=UTF-8');
  });
});
