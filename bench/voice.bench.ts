// The voice-pack store's cost during a download (one change per fetched clip, each one calling
// every reader) and reading the stored record at launch.
import type { BenchCase } from './run';
import { meanMicros, reportMicros } from './timing';

import { VOICE_PACKS } from '../src/voice/packs';
import { readStoredVersions } from '../src/voice/storedVersions';
import { changeVoiceStore, voiceStore, withMember, withoutMember } from '../src/voice/voiceStore';

/**
 * The warm-up calls fn with i from 0 to 999 before the timed loop starts again at 0, so side
 * effects in fn happen for those calls too.
 */
const time = (n: number, fn: (i: number) => void) => meanMicros(n, fn, 1000);
const report = (label: string, us: number) => reportMicros(label, us);

export const cases: BenchCase[] = [
  {
    name: 'voice: store changes of two side-by-side downloads',
    run: () => {
      const ready = Object.fromEntries(VOICE_PACKS.slice(0, 5).map((p) => [p.id, p.versie]));
      changeVoiceStore(() => ({ ready }));
      let calls = 0;
      // All eight readers share one counter, which also takes in calls made during the warm-up.
      const stops = Array.from({ length: 8 }, () => voiceStore.subscribe(() => (calls += 1)));
      const us = time(100000, (i) => {
        const id = i % 2 === 0 ? 'nl_els' : 'nl_sanne';
        // Each round of 136 calls makes 134 progress changes, alternating between the two ids,
        // then removes both: i = 134 is even and removes nl_els, 135 removes nl_sanne. The round
        // length is even, so ids keep their turns in later rounds.
        if (i % 136 < 134) {
          changeVoiceStore(({ busy }) => ({ busy: withMember(busy, id, (i % 68) / 68) }));
        } else changeVoiceStore(({ busy }) => ({ busy: withoutMember(busy, id) }));
      });
      // The store is shared by the whole process, so readers left subscribed would also be called
      // on later changes.
      for (const stop of stops) stop();
      report('one progress change with 8 readers', us);
      console.log(`readers called: ${calls}`);
    },
  },
  {
    name: 'voice: stored record at launch',
    run: () => {
      // The members written after the spread win over a pack with the same id; en_bella holds a
      // number, not a string.
      const record = JSON.stringify({
        ...Object.fromEntries(VOICE_PACKS.map((p) => [p.id, p.versie])),
        nl_weg: 'be57635133',
        en_bella: 5,
      });
      report(
        'readStoredVersions of 15 members',
        time(20000, () => readStoredVersions(record)),
      );
      // The text breaks off inside a key, so it is not valid JSON. Nothing here catches a throw,
      // so the reader has to return for the case to finish.
      report(
        'readStoredVersions of garbage',
        time(20000, () => readStoredVersions('{"nl_')),
      );
    },
  },
];
