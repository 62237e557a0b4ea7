import { ApiClient } from '../api_client';
import { FakeHttpAdapter } from './fake_http_adapter';

/** A fresh client at `base` whose transport is a new fake, with fixed device headers; answers the fake. */
export function clientOnFake(base: string): FakeHttpAdapter {
  ApiClient.resetForTests();
  ApiClient.setHeaderProvider({
    appVersion: async () => '1.0.0',
    deviceInfo: async () => ({ brand: 'Xiaomi', model: 'M2012K11AC' }),
    oaid: async () => '',
  });
  ApiClient.instance.changeBaseUrl(base);
  const fake = new FakeHttpAdapter();
  ApiClient.instance.setAdapter(fake.adapter);
  return fake;
}
