// The voice-pack store's cost during a download (one change per fetched clip, each one calling
// every reader) and reading the stored record at launch.
import type { BenchCase } from './run';

import { VOICE_PACKS } from '../src/voice/packs';
import { readStoredVersions } from '../src/voice/storedVersions';
import { changeVoiceStore, voiceStore, withMember, withoutMember } from '../src/voice/voiceStore';

/** Mean time per call in microseconds over `n` calls, after a warm-up. */
function time(n: number, fn: (i: number) => void): number {
  for (let i = 0; i < Math.min(n, 1000); i++) fn(i);
  const start = process.hrtime.bigint();
  for (let i = 0; i < n; i++) fn(i);
  return Number(process.hrtime.bigint() - start) / 1000 / n;
}

const report = (label: string, us: number) => console.log(`${label}: ${us.toFixed(3)} µs`);

export const cases: BenchCase[] = [
  {
    name: 'voice: store changes of two side-by-side downloads',
    run: () => {
      const ready = Object.fromEntries(VOICE_PACKS.slice(0, 5).map((p) => [p.id, p.versie]));
      changeVoiceStore(() => ({ ready }));
      let calls = 0;
      const stops = Array.from({ length: 8 }, () => voiceStore.subscribe(() => (calls += 1)));
      const us = time(100000, (i) => {
        const id = i % 2 === 0 ? 'nl_els' : 'nl_sanne';
        if (i % 136 < 134) {
          changeVoiceStore(({ busy }) => ({ busy: withMember(busy, id, (i % 68) / 68) }));
        } else changeVoiceStore(({ busy }) => ({ busy: withoutMember(busy, id) }));
      });
      for (const stop of stops) stop();
      report('one progress change with 8 readers', us);
      console.log(`readers called: ${calls}`);
    },
  },
  {
    name: 'voice: stored record at launch',
    run: () => {
      const record = JSON.stringify({
        ...Object.fromEntries(VOICE_PACKS.map((p) => [p.id, p.versie])),
        nl_weg: 'be57635133',
        en_bella: 5,
      });
      report(
        'readStoredVersions of 15 members',
        time(20000, () => readStoredVersions(record)),
      );
      report(
        'readStoredVersions of garbage',
        time(20000, () => readStoredVersions('{"nl_')),
      );
    },
  },
];
