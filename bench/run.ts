// Runs every benchmark: `npm run bench` (add a word to run only the cases whose name holds it).
// Each bench/*.bench.ts file exports `cases`, a list of named functions that print their figures.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

export type BenchCase = { readonly name: string; readonly run: () => void | Promise<void> };

async function main() {
  const filter = process.argv[2] ?? '';
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  let ran = 0;
  for (const file of files) {
    const { cases } = (await import(join(__dirname, file))) as { cases: readonly BenchCase[] };
    for (const c of cases.filter((x) => x.name.includes(filter))) {
      console.log(`# ${c.name}`);
      await c.run();
      ran++;
    }
  }
  if (ran === 0) console.log('no benchmark cases');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
