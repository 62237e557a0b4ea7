const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The device's local date and time as "yyyy-MM-ddTHH:mm:ss.SSS", without a zone. */
export function commentTime(at: Date): string {
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  return `${day}T${time}.${pad(at.getMilliseconds(), 3)}`;
}
