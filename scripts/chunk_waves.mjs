// How many times a start-up waited for one batch of scripts before it could ask for the next.
//
// A wave is a group of JavaScript requests, taken in the order they started: the first request
// opens wave 1; a request joins the current wave when it started before every response of that
// wave had ended (it was asked for while the wave was still arriving, so it did not wait for it);
// a request that started at or after the end of the current wave's last response opens the next
// wave. One wave means everything was asked for together; each further wave is a round trip
// plus the script work that came before it.

/**
 * @typedef {{startTime: number, responseEnd: number}} Timed
 * @template {Timed} T
 * @param {readonly T[]} requests resource timings (ms from navigation start)
 * @returns {{start: number, end: number, requests: T[]}[]}
 */
export function chunkWaves(requests) {
  const sorted = [...requests].sort((a, b) => a.startTime - b.startTime || a.responseEnd - b.responseEnd);
  /** @type {{start: number, end: number, requests: T[]}[]} */
  const waves = [];
  for (const r of sorted) {
    const current = waves[waves.length - 1];
    if (current && r.startTime < current.end) {
      current.requests.push(r);
      current.end = Math.max(current.end, r.responseEnd);
    } else {
      waves.push({ start: r.startTime, end: r.responseEnd, requests: [r] });
    }
  }
  return waves;
}
