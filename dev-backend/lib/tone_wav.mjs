// Tiny real recordings for the call lists: 4 kHz, 8-bit mono PCM, a short two-tone beep of about
// 4 KB, so that a list of 200 recordings stays under a megabyte. The bytes depend on the seed
// only, so a recording's address always gives the same file.

const RATE = 4000;

/**
 * A WAV file of `seconds` (0.5 to 3) whose pitch follows `seed`.
 * @param {number} seed any integer
 * @param {number} [seconds]
 * @returns {Buffer}
 */
export function toneWav(seed, seconds = 1 + (Math.abs(seed) % 3) / 10) {
  const samples = Math.round(RATE * Math.min(3, Math.max(0.5, seconds)));
  const buf = Buffer.alloc(44 + samples);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + samples, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(RATE, 24);
  buf.writeUInt32LE(RATE, 28); // bytes per second
  buf.writeUInt16LE(1, 32); // block align
  buf.writeUInt16LE(8, 34); // bits per sample
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(samples, 40);
  const low = 330 + (Math.abs(seed) % 12) * 30;
  const high = low * 1.5;
  const fade = RATE * 0.02;
  for (let i = 0; i < samples; i++) {
    const freq = i < samples / 2 ? low : high;
    const edge = Math.min(1, i / fade, (samples - 1 - i) / fade);
    buf[44 + i] = Math.round(128 + 90 * edge * Math.sin((2 * Math.PI * freq * i) / RATE));
  }
  return buf;
}
