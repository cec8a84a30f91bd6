// The banner's short maneuver text, from the routing server's texts in either language.
import { ordinal, t } from '../../foundation/texts';
import type { Maneuver } from '../../navigation/routing/route';

/** Arrival ahead, on the right, on the left. */
const ARRIVALS: ReadonlySet<number> = new Set([4, 5, 6]);
const ENTER_ROUNDABOUT = 26;
const LEAVE_ROUNDABOUT = 27;

/** A digit run directly followed by "e afslag" or by "st/nd/rd/th exit". */
const EXIT_NUMBER = /(?:^|\D)(\d+)(?:e afslag|(?:st|nd|rd|th) exit)/i;

/**
 * The text before the first full stop followed by white space, without one final full stop:
 * "St. Jansstraat" gives "St", as the server's sentences never abbreviate that way.
 */
export function firstSentence(text: string): string {
  const end = /\.\s/.exec(text);
  const sentence = end === null ? text : text.slice(0, end.index);
  return sentence.endsWith('.') ? sentence.slice(0, -1) : sentence;
}

/** The exit number named in a roundabout instruction, or null. */
export function exitNumber(instruction: string): number | null {
  const found = EXIT_NUMBER.exec(instruction);
  return found === null ? null : Number(found[1]);
}

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

function spokenSentence(maneuver: Maneuver): string {
  const text = [maneuver.succinct, maneuver.alert, maneuver.instruction].find(present);
  return text === undefined ? '' : firstSentence(text);
}

/** What the banner says about a maneuver, in the app language where the app words it. */
export function bannerText(maneuver: Maneuver): string {
  if (ARRIVALS.has(maneuver.type)) return spokenSentence(maneuver);
  if (maneuver.type === ENTER_ROUNDABOUT || maneuver.type === LEAVE_ROUNDABOUT) {
    const n = exitNumber(maneuver.instruction ?? '');
    const text =
      n !== null
        ? t('nav.exit', { n: ordinal(n) })
        : t(maneuver.type === LEAVE_ROUNDABOUT ? 'nav.leaveRoundabout' : 'nav.roundabout');
    return present(maneuver.street) ? `${text} · ${maneuver.street}` : text;
  }
  return present(maneuver.street) ? maneuver.street : spokenSentence(maneuver);
}
