export interface ProxyAddress {
  host: string;
  port: number;
}

function parsePort(text: string): number {
  if (!/^\d+$/.test(text)) throw new Error(`端口不是整数: ${text}`);
  const port = Number(text);
  if (port < 1 || port > 65535) throw new Error(`端口超出范围: ${text}`);
  return port;
}

/**
 * Reads a proxy address typed by the user: "host:port", or an http(s) URL whose port defaults
 * to its scheme's (80, 443). Throws on any other form.
 */
export function parseProxyText(text: string): ProxyAddress {
  const value = text.trim();
  if (!value.startsWith('http://') && !value.startsWith('https://')) {
    const parts = value.split(':');
    if (parts.length !== 2) throw new Error(`非法代理地址: ${text}，应为 host:port`);
    const host = parts[0].trim();
    if (host === '') throw new Error(`非法代理地址: ${text}，应为 host:port`);
    return { host, port: parsePort(parts[1].trim()) };
  }
  const url = new URL(value);
  if (url.hostname === '') throw new Error(`非法代理地址: ${text}，应为 host:port`);
  const port = url.port !== '' ? parsePort(url.port) : url.protocol === 'https:' ? 443 : 80;
  return { host: url.hostname.replace(/^\[(.*)\]$/, '$1'), port };
}

/** The rule that the connection factory routes every request through. */
export function proxyRule(address: ProxyAddress): string {
  return `PROXY ${address.host}:${address.port}`;
}

/** What the proxy page typed: an address, or the text that says why not. */
export type ProxyFieldsCheck = { address: ProxyAddress } | { error: string };

/**
 * The one rule for a manual proxy's fields, before they are stored and when the stored ones are
 * applied at start-up: a host without blanks or a port of its own, and a port of 1 to 65535.
 */
export function checkProxyFields(hostText: string, portText: string): ProxyFieldsCheck {
  const host = hostText.trim();
  const port = portText.trim();
  if (host === '' || port === '') return { error: '请填写完整的域名/IP和端口' };
  if (/[\s:/]/.test(host)) return { error: '域名或IP不合法' };
  if (!/^\d{1,5}$/.test(port)) return { error: '端口不合法' };
  const n = Number(port);
  if (n < 1 || n > 65535) return { error: '端口不合法' };
  return { address: { host, port: n } };
}
