// The live call's handling of received positions with speaker churn, in Node and in Hermes,
// and what unchanged fixes cost: nothing published, and the notification posted only when
// its text changed. Both engines run the same bundle, with the platform modules stubbed.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { GROUP_CALL_STUBS } from './groupCallStubs';
import type { GroupCallFigures } from './groupCallWorkload';
import { bundleForHermes, hermesName, readReports, runInHermes } from './hermes';
import type { BenchCase } from './run';

/** Budget per received position in Node, decode and publish, in µs. */
const NODE_TARGET_US = 50;
const ENTRY = join(__dirname, 'groupCall.hermes.ts');

function show(engine: string, f: GroupCallFigures | { error: string }, targetUs?: number): void {
  if ('error' in f) throw new Error(`${engine}: ${f.error}`);
  const verdict =
    targetUs === undefined
      ? ''
      : f.messageUs <= targetUs
        ? ` (within ${targetUs} µs)`
        : ` (OVER ${targetUs} µs)`;
  console.log(
    `${engine} ${f.messages} positions from 50 riders, median of ${f.runs} runs: ` +
      `${f.messageUs.toFixed(2)} µs a position with decode and publish${verdict}; ` +
      `notification posted ${f.noticeStarts} times for ${f.speakerChanges} speaker changes; ` +
      `1200 unchanged fixes changed the call ${f.idleCallChanges} times and nearby ${f.idleNearbyChanges} times`,
  );
}

export const cases: readonly BenchCase[] = [
  {
    name: 'group call (node)',
    run: async () => {
      const script = await bundleForHermes(ENTRY, { stubs: GROUP_CALL_STUBS });
      const stdout = execFileSync(process.execPath, [script], { encoding: 'utf8' });
      const [figures] = readReports(stdout) as [GroupCallFigures];
      show('node', figures, NODE_TARGET_US);
    },
  },
  {
    name: 'group call (hermes)',
    run: async () => {
      const [figures] = (await runInHermes(ENTRY, { stubs: GROUP_CALL_STUBS })) as [
        GroupCallFigures,
      ];
      show(hermesName(), figures);
    },
  },
];
