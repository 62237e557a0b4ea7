/*
 * Checks which department ids reach the network, using a fake client with only a get method.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '@/core/network/api_client';
import { CompanyInfoRepository } from './company_info_repository';

describe('CompanyInfoRepository', () => {
  // Covers a missing id, zero, a negative, and strings that are no whole number; each must reject
  // before get is called.
  it.each([null, 0, -3, 'null', '1.5'])('asks nothing for the department id %s', async (id) => {
    const get = vi.fn();
    const repo = new CompanyInfoRepository({ get } as unknown as ApiClient);
    await expect(repo.getCompanyInfo(id as never)).rejects.toThrow('未找到企业信息');
    expect(get).not.toHaveBeenCalled();
  });

  it('asks the department of an id beyond 2^53 by its exact digits', async () => {
    const get = vi.fn(async () => null);
    const repo = new CompanyInfoRepository({ get } as unknown as ApiClient);
    // This is 2^53 + 1; as a JavaScript number it would round to 9007199254740992 and ask for
    // another department.
    await repo.getCompanyInfo('9007199254740993');
    expect(get).toHaveBeenCalledWith('/system/dept/9007199254740993', expect.anything());
  });
});
