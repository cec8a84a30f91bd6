/*
 * Covers the language store's notifications and the way from the device's locale to a language.
 * The store is shared module state, so it is set back to Dutch after each test, and the spies on
 * the toolkit and the date formatter are undone.
 */
import { I18nManager } from 'react-native';

import { deviceLocale, langFromLocale } from './deviceLang';
import { getLang, onLangChange, setLang } from './lang';

afterEach(() => {
  setLang('nl');
  jest.restoreAllMocks();
});

describe('language store', () => {
  it('calls each listener once per real change, in order, after the change', () => {
    const seen: string[] = [];
    const a = () => seen.push(`a:${getLang()}`);
    const b = () => seen.push(`b:${getLang()}`);
    const offA = onLangChange(a);
    onLangChange(a); // registered once only
    const offB = onLangChange(b);
    // The store already holds Dutch, so this is no change and nobody is called.
    setLang('nl');
    expect(seen).toEqual([]);
    setLang('en');
    expect(seen).toEqual(['a:en', 'b:en']);
    offA();
    offA();
    setLang('nl');
    expect(seen).toEqual(['a:en', 'b:en', 'b:nl']);
    offB();
  });
});

describe('langFromLocale', () => {
  it.each([
    [null, 'nl'],
    ['', 'nl'],
    ['nl', 'nl'],
    ['NL-be', 'nl'],
    ['nl_NL', 'nl'],
    ['  nl-NL  ', 'nl'],
    ['NL_nl', 'nl'],
    ['nl-Latn-NL', 'nl'],
    ['nld', 'en'],
    ['fy-NL', 'en'],
    ['en-NL', 'en'],
    ['de-DE', 'en'],
    ['   ', 'en'],
  ])('%j gives %s', (locale, lang) => {
    // "nl" has to be followed by a hyphen, an underscore or the end, so "nld" reads as English.
    expect(langFromLocale(locale)).toBe(lang);
  });
});

describe('deviceLocale', () => {
  it('prefers the toolkit locale, then the date formatter, else none', () => {
    const constants = jest.spyOn(I18nManager, 'getConstants');
    const formatter = jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions');

    constants.mockReturnValue({ localeIdentifier: 'nl_BE' } as never);
    expect(deviceLocale()).toBe('nl_BE');

    // An empty identifier counts as none, so the formatter is asked.
    constants.mockReturnValue({ localeIdentifier: '' } as never);
    formatter.mockReturnValue({ locale: 'en-GB' } as Intl.ResolvedDateTimeFormatOptions);
    expect(deviceLocale()).toBe('en-GB');

    constants.mockImplementation(() => {
      throw new Error('no module');
    });
    formatter.mockImplementation(() => {
      throw new Error('no Intl');
    });
    expect(deviceLocale()).toBeNull();
  });
});
