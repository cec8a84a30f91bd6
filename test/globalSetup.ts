// Runs once before all test files. The phone keeps local time: tests run in a zone away from
// UTC, so code that mixes up local and UTC dates (a month turning at midnight) shows it.
export default function globalSetup(): void {
  process.env.TZ = 'Europe/Amsterdam';
}
