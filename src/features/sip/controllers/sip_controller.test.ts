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

describe('SipController.checkAndRLoginSip', () => {
  it('answers false without the SIP engine, and never throws', async () => {
    const controller = new SipController(LinphoneService.instance, new SipRepository());
    await expect(controller.checkAndRLoginSip()).resolves.toBe(false);
  });
});
