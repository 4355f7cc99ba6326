// Synthesises the notification sound, a short two-tone "ding", into assets/media/audio/msg.wav.
// Run: node scripts/make-sound.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'media', 'audio', 'msg.wav');
const RATE = 22050;
const SECONDS = 0.45;
const ATTACK = 0.005;
/** Frequency (Hz), loudness and decay rate (1/s) of each partial of the bell-like tone. */
const PARTIALS = [
  [1046.5, 0.6, 7],
  [1568, 0.25, 10],
  [2093, 0.1, 14],
];

const count = Math.round(RATE * SECONDS);
const pcm = Buffer.alloc(count * 2);
for (let i = 0; i < count; i++) {
  const t = i / RATE;
  const attack = Math.min(1, t / ATTACK);
  // A short fade at the very end keeps the last sample from clicking.
  const release = Math.min(1, (SECONDS - t) / 0.02);
  let v = 0;
  for (const [hz, gain, decay] of PARTIALS) v += gain * Math.exp(-decay * t) * Math.sin(2 * Math.PI * hz * t);
  pcm.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v * attack * release)) * 0.8 * 32767), i * 2);
}

const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + pcm.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(pcm.length, 40);

mkdirSync(dirname(FILE), { recursive: true });
writeFileSync(FILE, Buffer.concat([header, pcm]));
console.log('sound written to', FILE);
