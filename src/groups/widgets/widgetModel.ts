// What the call pill, the member markers and the invite banner show, worked out apart from
// drawing so the map's hot path stays a few comparisons.
import { t } from '../../foundation/texts';
import type { NearbyGroup } from '../groupRecords';
import { positionAgeMin, type MemberPosition } from '../positionRules';
import { nearbyRowValue, type CallStatusView, type PersonView } from '../pages/groupTexts';

export type PillView = {
  readonly label: string;
  readonly icon: 'mic' | 'micOff';
  readonly variant: 'selected' | 'glass';
};

/** The pill of a running call; null without a call group. */
export function pillView(
  v: CallStatusView & { readonly micOn: boolean; readonly people: readonly PersonView[] },
): PillView | null {
  if (v.group === null) return null;
  const others = v.people.filter((person) => !person.me);
  const speaker = others.find((person) => person.speaking);
  let label: string;
  if (v.status !== 'connected') {
    const word = v.status === 'connecting' ? t('voice.connecting') : t('voice.reconnecting');
    label = `${v.group.name} · ${word}`;
  } else if (speaker !== undefined) {
    label = `${speaker.name} · ${t('voice.talking')}`;
  } else {
    label = `${v.group.name} · ${String(others.length + 1)}`;
  }
  return {
    label,
    icon: v.micOn ? 'mic' : 'micOff',
    variant: speaker !== undefined ? 'selected' : 'glass',
  };
}

export type MarkerModel = {
  readonly id: string;
  readonly coordinate: readonly [number, number];
  readonly label: string;
  readonly grey: boolean;
};

/** One rider's marker at an instant: grey when no longer in the call or the position is old. */
export function markerModel(riderId: string, position: MemberPosition, now: number): MarkerModel {
  const age = positionAgeMin(position.at, now);
  const name = position.name ?? '';
  return {
    id: `groep-${riderId}`,
    coordinate: [position.lng, position.lat],
    label: age === null ? name : `${name} · ${t('voice.ago', { n: age })}`,
    grey: position.live !== true || age !== null,
  };
}

/** Every marker, with one clock reading for the whole drawing. */
export function markerModels(
  positions: ReadonlyMap<string, MemberPosition>,
  now: number,
): MarkerModel[] {
  const models: MarkerModel[] = [];
  for (const [id, position] of positions) models.push(markerModel(id, position, now));
  return models;
}

export const inviteMeta = (invite: NearbyGroup) => nearbyRowValue(invite);

/** The line about the other groups nearby; null when there are none. */
export function othersLine(others: number): string | null {
  if (others <= 0) return null;
  return others === 1 ? t('nearby.otherOne') : t('nearby.others', { n: others });
}

/** A badge ring of phase p at pulse value x: unseen before p, then fading as it grows. */
export function ringAt(pulse: number, phase: number): { opacity: number; scale: number } {
  if (pulse < phase) return { opacity: 0, scale: 1 };
  const along = (pulse - phase) / (1 - phase);
  return { opacity: 0.55 * (1 - along), scale: 1 + (0.75 - 0.5 * phase) * along };
}
