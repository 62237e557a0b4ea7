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
