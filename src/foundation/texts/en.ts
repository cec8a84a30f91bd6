// English texts: the same keys and placeholders as the Dutch table.
export const en: Readonly<Record<string, string>> = {
  'unit.hours': '{h} h',
  'unit.hoursMinutes': '{h} h {m} min',
  'unit.minutes': '{m} min',
};
