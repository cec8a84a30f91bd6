// Dutch texts, the fallback of every lookup.
export const nl: Readonly<Record<string, string>> = {
  'unit.hours': '{h} u',
  'unit.hoursMinutes': '{h} u {m} min',
  'unit.minutes': '{m} min',
};
