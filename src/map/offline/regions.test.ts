/*
 * Checks the fixed region list, the fallback from a translated name to the Dutch one, and the
 * sorting by shown name, which depends on the current language.
 */
import { setLang } from '../../foundation/lang';
import { REGIONS, regionName, sortedRegions } from './regions';

// The language is shared state, so a test that sets it must not leak into the next.
afterEach(() => setLang('nl'));

describe('regions', () => {
  it('lists 46 regions with distinct two-letter ids', () => {
    const ids = REGIONS.map((r) => r.id);
    expect(new Set(ids).size).toBe(46);
    for (const id of ids) expect(id).toMatch(/^[a-z]{2}$/);
  });

  it('names a region without a text by its Dutch name', () => {
    expect(regionName({ id: 'zz', naam: 'Zuidland' })).toBe('Zuidland');
  });

  it('names the regions in the current language', () => {
    const ie = REGIONS.find((r) => r.id === 'ie')!;
    expect(regionName(ie)).toBe('Ierland en Noord-Ierland');
    setLang('en');
    expect(regionName(ie)).toBe('Ireland and Northern Ireland');
  });

  // The order follows the shown names, not the ids: ch comes last in Dutch, gb in English.
  it.each([
    [
      'nl',
      'al ad be ba bg cy dk de ee fo fi fr gr gg hu ie is im it xk hr lv li lt lu mt md mc me nl mk no ua at pl pt ro rs si sk es cz tr gb se ch',
    ],
    [
      'en',
      'al ad at be ba bg hr cy cz dk ee fo fi fr de gr gg hu is ie im it xk lv li lt lu mt md mc me nl mk no pl pt ro rs sk si es se ch tr ua gb',
    ],
  ] as const)('sorts by name in %s', (lang, order) => {
    setLang(lang);
    expect(sortedRegions().map((r) => r.id)).toEqual(order.split(' '));
  });
});
