/** A short mono WAV: 16-bit samples at 8 kHz of a quiet tone. */
export function shortWav(ms = 300): Uint8Array {
  const rate = 8000;
  // The default 300 ms gives 8000 * 300 / 1000 = 2400 samples, hence 4800 bytes of sound after the
  // 44-byte header.
  const samples = Math.round((rate * ms) / 1000);
  const buffer = new ArrayBuffer(44 + samples * 2);
  const v = new DataView(buffer);
  const ascii = (at: number, s: string) => [...s].forEach((ch, i) => v.setUint8(at + i, ch.charCodeAt(0)));
  ascii(0, 'RIFF');
  // Everything after the first 8 bytes: 36 + 4800 = 4836 by default. WAV numbers are
  // little-endian, hence the true.
  v.setUint32(4, 36 + samples * 2, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  ascii(36, 'data');
  v.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++) v.setInt16(44 + i * 2, Math.round(2000 * Math.sin((2 * Math.PI * 440 * i) / rate)), true);
  return new Uint8Array(buffer);
}
