// Runs every benchmark case: `npm run bench` (add a name to run only the cases that contain it).
import { CASES } from './cases';

async function main() {
  const filter = process.argv[2] ?? '';
  const chosen = CASES.filter((c) => c.name.includes(filter));
  if (chosen.length === 0) {
    console.log('no benchmark cases');
    return;
  }
  for (const c of chosen) {
    console.log(`# ${c.name}`);
    await c.run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
