// The opening_hours library (a development dependency, never bundled) as an oracle: on texts
// inside the subset it must agree on whether a place is open and when it closes. Left out
// are the intended deviations: holidays (PH, SH) are not evaluated, "[n]" counts as every
// such weekday, an open end ("18:00+") is open until midnight here, a remark in quotes is
// ignored (the library reads it as "unknown"), and a range past midnight keeps its early hours
// when a later rule sets the next day (the library cuts it at midnight).
import OpeningHours from 'opening_hours';

import { openState } from './openingHours';

const ORACLE_TEXTS = [
  '24/7',
  'Mo-Fr 09:00-17:00',
  'Mo-Fr 07:30-19:30; Sa 08:00-18:00',
  'Mo 09:00-21:00; We-Sa 09:00-21:00; Su 09:00-15:00',
  'Mo-Fr 11:00-01:00; Su 18:00-01:00',
  'Tu-Sa 10:00-22:00;Su 12:00-20:00',
  'Su 12:00-19:00; Mo-Sa 08:00-19:00',
  'Mo-Fr 11:00-21:00, Sa 09:00-21:00',
  'Mo-Fr 08:00-12:00,13:00-17:00; Sa 09:00-12:00',
  'Fr-Sa 18:00-02:00',
  'Su-Tu 10:00-12:00',
  'Sa-Mo 10:00-16:00; We 12:00-14:00',
  'Mo-Sa 10:00-18:00; Su off',
  'Mo-Su 10:00-24:00',
  'Mo-Su 00:00-24:00',
  'Mo-Fr 09:00-17:00; We off',
  'Mo-Fr 09:00-17:00; We 13:00-14:00',
  'Mo-Fr 10:00-12:00 || Sa 10:00-14:00',
  'Mo-Sa 08:00-23:00; Su 08:00-22:00',
  'Tu 06:00-12:00; Mo 22:00-02:00',
  'Sa, Su 10:00-16:00',
];

const DAY_MS = 86400000;

it.each(ORACLE_TEXTS)('agrees with the library on %s', (text) => {
  const oracle = new OpeningHours(text);
  // Every 37 minutes through a week in January and one in July (summer time where there is one).
  for (const start of [new Date(2026, 0, 5), new Date(2026, 6, 6)]) {
    for (let m = 0; m < 7 * 1440; m += 37) {
      const date = new Date(start.getFullYear(), start.getMonth(), start.getDate(), 0, m);
      const ours = openState(text, date);
      const where = `${text} at ${date.toString()}`;
      expect({ where, open: ours?.open }).toEqual({ where, open: oracle.getState(date) });
      if (ours === null || !ours.open) continue;
      const next = oracle.getNextChange(date, new Date(date.getTime() + 3 * DAY_MS));
      const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate());
      if (ours.until === null) {
        // Open without a known end: the library's next change, if any, lies past tomorrow.
        const tomorrowEnd = new Date(
          midnight.getFullYear(),
          midnight.getMonth(),
          midnight.getDate() + 1,
          24,
        );
        expect({ where, later: next === undefined || next >= tomorrowEnd }).toEqual({
          where,
          later: true,
        });
      } else {
        const closes = new Date(
          midnight.getFullYear(),
          midnight.getMonth(),
          midnight.getDate(),
          0,
          ours.until,
        );
        expect({ where, closes: next?.getTime() }).toEqual({ where, closes: closes.getTime() });
      }
    }
  }
});
