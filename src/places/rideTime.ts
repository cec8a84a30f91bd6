// Riding times as the round-trip sheet shows and speaks them.
import { t } from '../foundation/texts';

/** Hours with a half shown as "½": "1½ u", "½ u", "8 u". */
export function hoursLabel(hours: number): string {
  const whole = Math.floor(hours);
  const half = hours - whole >= 0.5;
  const h = half ? (whole > 0 ? `${whole}½` : '½') : String(whole);
  return t('unit.hours', { h });
}

function split(hours: number): { h: number; m: number } {
  const total = Math.round(hours * 60);
  return { h: Math.floor(total / 60), m: total % 60 };
}

/** A riding time in short form: "45 min", "1 u", "1 u 15 min". */
export function rideShort(hours: number): string {
  const { h, m } = split(hours);
  if (h === 0) return m === 0 ? t('unit.hours', { h: 0 }) : t('unit.minutes', { m });
  return m === 0 ? t('unit.hours', { h }) : t('unit.hoursMinutes', { h, m });
}

/** A riding time written out: "45 minuten", "1 uur", "2 uur en 15 minuten". */
export function rideLong(hours: number): string {
  const { h, m } = split(hours);
  if (h === 0) return t('unit.minutesLong', { m });
  if (h === 1) return m === 0 ? t('unit.hourLong', { h }) : t('unit.hourMinutesLong', { h, m });
  return m === 0 ? t('unit.hoursLong', { h }) : t('unit.hoursMinutesLong', { h, m });
}
