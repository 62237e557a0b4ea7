import { describe, expect, it } from 'vitest';
import { checkProxyFields } from './proxy_rules';

describe('checkProxyFields', () => {
  it.each([
    ['blanks around both', ' 10.0.0.2 ', ' 8888 ', { address: { host: '10.0.0.2', port: 8888 } }],
    ['the highest port', 'proxy.lan', '65535', { address: { host: 'proxy.lan', port: 65535 } }],
    ['port 1', 'proxy.lan', '1', { address: { host: 'proxy.lan', port: 1 } }],
    ['nothing typed', '  ', '  ', { error: '请填写完整的域名/IP和端口' }],
    ['port 0', 'proxy.lan', '0', { error: '端口不合法' }],
    ['port -1', 'proxy.lan', '-1', { error: '端口不合法' }],
    ['letters', 'proxy.lan', 'abc', { error: '端口不合法' }],
    ['port 65536', 'proxy.lan', '65536', { error: '端口不合法' }],
    ['a port of many digits', 'proxy.lan', '000000080', { error: '端口不合法' }],
    ['a host with a port', 'proxy.lan:8080', '8080', { error: '域名或IP不合法' }],
    ['a host with a blank inside', 'proxy lan', '8080', { error: '域名或IP不合法' }],
  ])('%s', (_n, host, port, expected) => {
    expect(checkProxyFields(host, port)).toEqual(expected);
  });
});
