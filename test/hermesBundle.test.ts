// The benchmark bundles for Hermes must hold only syntax that engine reads: plain ES5.
import { join } from 'node:path';

import { parse } from 'acorn';

import { bundleSource, readReports } from '../bench/hermes';

describe('Hermes bundles', () => {
  it('lowers the guidance benchmark, classes and generators included, to ES5', async () => {
    const source = await bundleSource(join(__dirname, '../bench/guidance.hermes.ts'));
    expect(() => parse(source, { ecmaVersion: 5 })).not.toThrow();
    expect(source).toMatch(/Guidance\d*\.prototype\.update = function/);
    // The app's platform modules are replaced, not bundled.
    expect(source).not.toMatch(/node_modules\/react-native\//);
  }, 60000);

  it('reads back the reported figures and ignores other output', () => {
    const out = 'starting\n@@figures {"updateMs":0.03}\nwarning: x\n@@figures [1,2]\n';
    expect(readReports(out)).toEqual([{ updateMs: 0.03 }, [1, 2]]);
  });
});
