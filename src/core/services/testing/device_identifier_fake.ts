import { beforeEach } from 'vitest';
import { DeviceIdentifierWeb } from '@/platform/device_identifier_web';
import { DeviceIdentifierService } from '../device_identifier_service';

/** Before each test of the file: the browser's identifier plugin and the service's cache fresh; answers the plugin. */
export function freshDeviceIdentifierForEach(): DeviceIdentifierWeb {
  const web = DeviceIdentifierWeb.instance;
  beforeEach(() => {
    web.reset();
    DeviceIdentifierService.resetForTests();
  });
  return web;
}
