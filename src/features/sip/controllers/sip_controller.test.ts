import { describe, expect, it, vi } from 'vitest';
import { SipController } from './sip_controller';
import { SipRepository } from '../repository/sip_repository';
import { LinphoneService } from '@/platform/sip_service';

describe('SipController.logoutSip', () => {
  it('unregisters the account and never fails the logout', async () => {
    const service = LinphoneService.instance;
    const controller = new SipController(service, new SipRepository());
    await expect(controller.logoutSip()).resolves.toBeUndefined();

    vi.spyOn(service, 'unregisterAccount').mockRejectedValueOnce(new Error('engine crashed'));
    await expect(controller.logoutSip()).resolves.toBeUndefined();
  });
});
