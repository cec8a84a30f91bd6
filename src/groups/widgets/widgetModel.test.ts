/*
 * Checks the pure functions that turn call state, rider positions and the pulse value into what
 * the widgets draw. The expected labels are the literal Dutch texts, so a change in the wording or
 * in the separator fails here as well.
 */
import type { MemberPosition } from '../positionRules';
import type { PersonView } from '../pages/groupTexts';
import { markerModel, othersLine, pillView, ringAt } from './widgetModel';

/**
 * The name doubles as the id, so names within one list should differ.
 */
const person = (name: string, extra: Partial<PersonView> = {}): PersonView => ({
  id: name,
  name,
  speaking: false,
  micOn: true,
  me: false,
  nearby: false,
  ...extra,
});

describe('pillView', () => {
  const group = { id: 12, name: 'Zondagtoer' };
  // The rider's own entry is speaking from the start, yet the first case expects the group label:
  // only someone else's voice takes over the pill.
  const people = [
    person('Ik', { me: true, speaking: true }),
    person('An'),
    person('Bo'),
    person('Cas'),
  ];

  it('counts the rider in and turns to the speaker', () => {
    expect(pillView({ status: 'connected', group, micOn: true, people })).toEqual({
      label: 'Zondagtoer · 4',
      icon: 'mic',
      variant: 'glass',
    });
    // The icon follows the rider's own microphone, even while the label names Bo.
    const talking = people.map((p) => (p.name === 'Bo' ? { ...p, speaking: true } : p));
    expect(pillView({ status: 'connected', group, micOn: false, people: talking })).toEqual({
      label: 'Bo · Praat nu',
      icon: 'micOff',
      variant: 'selected',
    });
  });

  it.each([
    ['connecting', 'Zondagtoer · Verbinden'],
    ['reconnecting', 'Zondagtoer · Geen verbinding'],
  ] as const)('while %s names the group whoever speaks', (status, label) => {
    const talking = [person('Ik', { me: true }), person('An', { speaking: true })];
    expect(pillView({ status, group, micOn: true, people: talking })?.label).toBe(label);
  });

  it('shows nothing without a call group', () => {
    expect(pillView({ status: 'idle', group: null, micOn: true, people: [] })).toBeNull();
  });
});

describe('markerModel', () => {
  const at = 1_000_000;
  const position = (extra: Partial<MemberPosition> = {}): MemberPosition => ({
    lng: 5.1,
    lat: 52.1,
    heading: null,
    speed: null,
    at,
    name: 'Els',
    live: true,
    ...extra,
  });

  // The age appears at exactly 30000 ms, and 90000 ms is 1.5 minutes, which rounds up to 2.
  it.each([
    [29999, 'Els', false],
    [30000, 'Els · 1 min geleden', true],
    [89999, 'Els · 1 min geleden', true],
    [90000, 'Els · 2 min geleden', true],
  ])('at %d ms reads %p', (age, label, grey) => {
    expect(markerModel('r7', position(), at + age)).toEqual({
      id: 'groep-r7',
      coordinate: [5.1, 52.1],
      label,
      grey,
    });
  });

  // The position is 0 ms old here, so the grey comes from `live` alone.
  it('is grey without an age once the rider is no longer live', () => {
    expect(markerModel('r7', position({ live: false }), at)).toMatchObject({
      label: 'Els',
      grey: true,
    });
  });
});

it('speaks of other groups only when there are any', () => {
  expect(othersLine(0)).toBeNull();
  expect(othersLine(1)).toMatch(/^Nog 1 andere groep/);
  expect(othersLine(2)).toMatch(/^Nog 2 andere groepen/);
});

// With phase 0.5, a pulse of 0.75 is 0.25 past the start and halfway through the remaining span:
// scale 1.25 and half of the 0.55 opacity. Before its phase the ring is invisible at scale 1.
it('grows the rings to 1.75 and 1.5 and fades them', () => {
  expect(ringAt(0.75, 0)).toEqual({ opacity: 0.55 * 0.25, scale: 1 + 0.75 * 0.75 });
  expect(ringAt(0.75, 0.5)).toEqual({ opacity: 0.55 * 0.5, scale: 1.25 });
  expect(ringAt(0.25, 0.5)).toEqual({ opacity: 0, scale: 1 });
  expect(ringAt(1, 0.5)).toEqual({ opacity: 0, scale: 1.5 });
});
