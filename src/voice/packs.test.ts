/*
 * Pins the voice catalogue and the choice built on it: the exact pack order and clip counts, the
 * sort order of the clip keys, lookups by id and language, and how a stored choice resolves to a
 * pack. The expectations are literal, so a changed catalogue row or clip list must be matched
 * here.
 */
import { PHONE_VOICE } from '../foundation/settings';
import { resolvePackId } from './packChoice';
import { BASE_CLIPS, DUTCH_CLIPS, packById, packsFor, VOICE_PACKS } from './packs';

describe('the catalogue', () => {
  it('holds 13 packs with their clip sets in ascending code-unit order', () => {
    expect(VOICE_PACKS.map((p) => [p.id, p.clips.length])).toEqual([
      ['en_bella', 59],
      ['en_emma', 59],
      ['en_george', 59],
      ['en_harper', 59],
      ['en_michael', 59],
      ['nl_alex', 59],
      ['nl_els', 68],
      ['nl_femke', 68],
      ['nl_lotte', 68],
      ['nl_marieke', 68],
      ['nl_petra', 68],
      ['nl_sanne', 68],
      ['nl_tineke', 68],
    ]);
    for (const set of [BASE_CLIPS, DUTCH_CLIPS]) {
      expect(new Set(set).size).toBe(set.length);
      // Strict "<" between neighbours also rules out duplicates.
      expect(set.every((key, i) => i === 0 || set[i - 1] < key)).toBe(true);
    }
    const at = (key: string) => BASE_CLIPS.indexOf(key);
    // "-" sorts before the digits and "_" after them, so a locale-aware or numeric sort could
    // break these two.
    expect(at('over-1-kilometer')).toBeLessThan(at('over-100-meter'));
    expect(at('over-1_1-kilometer')).toBeGreaterThan(at('over-150-meter'));
    expect(BASE_CLIPS).toEqual(expect.arrayContaining(['over-50-meter', 'over-900-meter']));
    expect(BASE_CLIPS).not.toContain('over-950-meter');
    expect(DUTCH_CLIPS).not.toContain('groep-dichtbij');
  });

  it('answers questions by id and language', () => {
    expect(packById('nl_sanne')).toMatchObject({ naam: 'Sanne', versie: 'b504e0e66a' });
    expect(packById(null)).toBeNull();
    // An id that names an inherited object property must still miss, which a plain object lookup
    // would not ensure.
    expect(packById('constructor')).toBeNull();
    expect(packsFor('en').map((p) => p.id)).toEqual([
      'en_bella',
      'en_emma',
      'en_george',
      'en_harper',
      'en_michael',
    ]);
  });
});

describe('resolvePackId', () => {
  // A Dutch pack under "en" falls to en_bella, the first English pack, because only Dutch has a
  // default row.
  it.each([
    [null, 'en', 'en_bella'],
    [null, 'nl', 'nl_alex'],
    ['nl_els', 'en', 'en_bella'],
    ['nl_els', 'nl', 'nl_els'],
    ['en_george', 'en', 'en_george'],
    ['nl_weg', 'nl', 'nl_alex'],
    [PHONE_VOICE, 'nl', null],
    [PHONE_VOICE, 'en', null],
  ] as const)('gives %s in %s: %s', (stored, lang, expected) => {
    expect(resolvePackId(stored, PHONE_VOICE, lang)).toBe(expected);
  });

  it('defaults to Dutch', () => {
    expect(resolvePackId(null, PHONE_VOICE)).toBe('nl_alex');
  });
});
