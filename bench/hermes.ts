// Runs benchmark code in Hermes, the phone's JavaScript engine (an interpreter, no JIT).
//
//   const figures = await runInHermes(join(__dirname, 'thing.hermes.ts'));
//
// The entry file is bundled with esbuild after TypeScript has lowered every file to ES5
// (this Hermes has no classes), run with `hermes -O`, and each value it passed to `report`
// (bench/engine.ts) comes back parsed, in order. The engine itself is installed on first use
// into /tmp, outside the project, so that installing the project stays light.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { build, type Plugin } from 'esbuild';
import ts from 'typescript';

import { REPORT_MARK } from './engine';

export const HERMES_DIR = '/tmp/kolvari-hermes';
const HERMES_PACKAGE = 'hermes-engine-cli@0.12.0';
const BINARY = join(HERMES_DIR, 'node_modules/hermes-engine-cli/linux64-bin/hermes');

/** Modules of the app that a plain engine has no use for, replaced by these sources. */
export const PLATFORM_STUBS: Readonly<Record<string, string>> = {
  'react-native': 'export const I18nManager = { getConstants: function () { return {}; } };',
  react:
    'export function useSyncExternalStore(subscribe, get) { return get(); }\n' +
    'export function useMemo(make) { return make(); }\n' +
    'export default { useSyncExternalStore: useSyncExternalStore, useMemo: useMemo };',
};

/** The path of the hermes binary, installing the engine when it is missing. */
export function hermesBinary(): string {
  if (!existsSync(BINARY)) {
    mkdirSync(HERMES_DIR, { recursive: true });
    execFileSync('npm', ['install', '--prefix', HERMES_DIR, '--no-save', HERMES_PACKAGE], {
      stdio: 'inherit',
    });
  }
  return BINARY;
}

let version: string | undefined;

/** "hermes 0.12.0": the engine's name and release, as its binary reports them. */
export function hermesName(): string {
  if (version === undefined) {
    const text = execFileSync(hermesBinary(), ['--version'], { encoding: 'utf8' });
    version = /Hermes release version: (\S+)/.exec(text)?.[1] ?? 'unknown version';
  }
  return `hermes ${version}`;
}

/** Lowers every source file to ES5 with TypeScript before esbuild bundles it. */
const lowerToEs5: Plugin = {
  name: 'lower-to-es5',
  setup(b) {
    b.onLoad({ filter: /\.(ts|tsx|js|mjs|cjs)$/ }, (args) => {
      const source = readFileSync(args.path, 'utf8');
      const { outputText } = ts.transpileModule(source, {
        fileName: args.path,
        compilerOptions: {
          target: ts.ScriptTarget.ES5,
          module: ts.ModuleKind.ESNext,
          downlevelIteration: true,
          esModuleInterop: true,
          jsx: ts.JsxEmit.ReactJSX,
          allowJs: true,
        },
      });
      return { contents: outputText, loader: 'js' };
    });
  },
};

function stubModules(stubs: Readonly<Record<string, string>>): Plugin {
  const names = Object.keys(stubs);
  const filter = new RegExp(
    `^(${names.map((n) => n.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')).join('|')})$`,
  );
  return {
    name: 'stub-modules',
    setup(b) {
      if (names.length === 0) return;
      b.onResolve({ filter }, (args) => ({ path: args.path, namespace: 'stub' }));
      b.onLoad({ filter: /.*/, namespace: 'stub' }, (args) => ({
        contents: stubs[args.path],
        loader: 'js',
      }));
    },
  };
}

export type HermesOptions = {
  /** Module sources that replace the named imports; default `PLATFORM_STUBS`. */
  readonly stubs?: Readonly<Record<string, string>>;
};

/** `entry` bundled into one ES5 script for Hermes, as text. */
export async function bundleSource(entry: string, options: HermesOptions = {}): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    write: false,
    bundle: true,
    format: 'iife',
    target: 'es5',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    conditions: ['import', 'default'],
    define: { 'process.env.NODE_ENV': '"production"' },
    // The app's build inlines the EXPO_PUBLIC_* settings; here they read as unset.
    banner: { js: 'var process = { env: {} };' },
    plugins: [stubModules(options.stubs ?? PLATFORM_STUBS), lowerToEs5],
    logLevel: 'warning',
  });
  return result.outputFiles[0].text;
}

/** Bundles `entry` for Hermes into a script under HERMES_DIR and returns the script's path. */
export async function bundleForHermes(entry: string, options: HermesOptions = {}): Promise<string> {
  const outDir = join(HERMES_DIR, 'out');
  mkdirSync(outDir, { recursive: true });
  const outfile = join(outDir, `${basename(entry).replace(/\.[^.]+$/, '')}.js`);
  writeFileSync(outfile, await bundleSource(entry, options));
  return outfile;
}

/** The values the script reported, in order. */
export function readReports(stdout: string): unknown[] {
  return stdout
    .split('\n')
    .filter((line) => line.startsWith(REPORT_MARK))
    .map((line) => JSON.parse(line.slice(REPORT_MARK.length)) as unknown);
}

/**
 * Bundles and runs `entry` under `hermes -O`; returns what it reported. Warnings are off:
 * the bundle names globals of other engines (console, performance) behind `typeof` tests.
 */
export async function runInHermes(entry: string, options: HermesOptions = {}): Promise<unknown[]> {
  const binary = hermesBinary();
  const script = await bundleForHermes(entry, options);
  const stdout = execFileSync(binary, ['-O', '-w', script], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return readReports(stdout);
}
