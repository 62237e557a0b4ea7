import { ApiClient } from '@/core/network/api_client';
import { FakeHttpAdapter } from '@/core/network/testing/fake_http_adapter';

/** A fresh client with a phone's headers, aimed at `base` over a fake transport; answers the transport. */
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
