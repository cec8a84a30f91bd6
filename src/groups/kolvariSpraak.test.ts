/*
 * Loads the module file afresh for each outcome of the native lookup, and checks what it then
 * exports and that it looked just once.
 */
import type { KolvariSpraakModule } from './kolvariSpraak';

describe('the call module', () => {
  it.each([
    ['present', () => ({ start: jest.fn() }), true],
    ['absent', () => null, false],
    [
      'failing to load',
      () => {
        throw new Error('broken');
      },
      false,
    ],
  ])('is looked up once by name when %s', (_, answer, found) => {
    const lookup = jest.fn(answer);
    let loaded: KolvariSpraakModule | null = null;
    // The export is filled while the file loads, so each case needs its own registry; a cached
    // copy would keep an earlier result.
    jest.isolateModules(() => {
      jest.doMock('expo-modules-core', () => ({
        ...jest.requireActual('expo-modules-core'),
        requireOptionalNativeModule: lookup,
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded under the mock
      loaded = (require('./kolvariSpraak') as typeof import('./kolvariSpraak')).kolvariSpraak;
    });
    expect(loaded !== null).toBe(found);
    expect(lookup.mock.calls).toEqual([['KolvariSpraak']]);
  });
});
