// Synthesises the three notice sounds into assets/geluid as small mono WAV files:
//   npx tsx scripts/make-sounds.ts
// Each sound is a few soft bell-like notes (a sine with two quiet overtones, a short attack and
// an exponential fade), so they stay pleasant in a helmet and a few kilobytes each.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RATE = 8000;
const PEAK = 0.85;

type Note = { readonly hz: number; readonly at: number; readonly length: number };

type Sound = { readonly name: string; readonly seconds: number; readonly notes: readonly Note[] };

const SOUNDS: readonly Sound[] = [
  // Riders nearby: two friendly notes going up a fourth.
  {
    name: 'buurt',
    seconds: 0.42,
    notes: [
      { hz: 659.26, at: 0, length: 0.22 },
      { hz: 880.0, at: 0.12, length: 0.3 },
    ],
  },
  // Connection back: a quick major arpeggio up.
  {
    name: 'terug',
    seconds: 0.42,
    notes: [
      { hz: 523.25, at: 0, length: 0.18 },
      { hz: 659.26, at: 0.08, length: 0.18 },
      { hz: 783.99, at: 0.16, length: 0.26 },
    ],
  },
  // Connection lost: two lower notes going down.
  {
    name: 'netwerk-weg',
    seconds: 0.5,
    notes: [
      { hz: 587.33, at: 0, length: 0.24 },
      { hz: 392.0, at: 0.16, length: 0.34 },
    ],
  },
];

function noteAt(note: Note, t: number): number {
  const local = t - note.at;
  if (local < 0 || local > note.length) return 0;
  const attack = Math.min(1, local / 0.008);
  const fade = Math.exp((-5 * local) / note.length);
  // Ends at exactly zero, so the notes never click.
  const tail = Math.min(1, (note.length - local) / 0.02);
  const w = 2 * Math.PI * note.hz * local;
  const tone = Math.sin(w) + 0.25 * Math.sin(2 * w) + 0.08 * Math.sin(3 * w);
  return (attack * fade * tail * tone) / 1.33;
}

function samples(sound: Sound): Int16Array {
  const count = Math.round(sound.seconds * RATE);
  const out = new Int16Array(count);
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    const mix = sound.notes.reduce((sum, note) => sum + noteAt(note, t), 0);
    const value = Math.max(-1, Math.min(1, mix * PEAK));
    out[i] = Math.round(value * 32767);
  }
  return out;
}

/** A RIFF/WAVE file of 16-bit mono PCM. */
function wav(data: Int16Array): Buffer {
  const bytes = data.length * 2;
  const out = Buffer.alloc(44 + bytes);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + bytes, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(RATE, 24);
  out.writeUInt32LE(RATE * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(bytes, 40);
  for (let i = 0; i < data.length; i++) out.writeInt16LE(data[i], 44 + i * 2);
  return out;
}

const folder = join(__dirname, '..', 'assets', 'geluid');
mkdirSync(folder, { recursive: true });
for (const sound of SOUNDS) {
  const file = join(folder, `${sound.name}.wav`);
  const body = wav(samples(sound));
  writeFileSync(file, body);
  console.log(`${file}: ${body.length} bytes`);
}
