/** A length in seconds as days, hours, minutes and seconds ("1小时2分钟5秒"); "无" for none. */
export function convertSeconds(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds)) return '无';
  let rest = Math.max(0, Math.trunc(seconds));
  const parts: string[] = [];
  const days = Math.floor(rest / 86400);
  if (days >= 1) parts.push(`${days}天`);
  rest %= 86400;
  const hours = Math.floor(rest / 3600);
  if (hours > 0) parts.push(`${hours}小时`);
  rest %= 3600;
  const minutes = Math.floor(rest / 60);
  if (minutes > 0) parts.push(`${minutes}分钟`);
  rest %= 60;
  if (rest > 0) parts.push(`${rest}秒`);
  return parts.length === 0 ? '0秒' : parts.join('');
}
