// Bundles every module under src/ (tests aside) for Android and for the web with the app's own
// Metro set-up, so an import that does not resolve on one platform fails the build even while
// no screen imports that module yet. Run with `npm run build:modules`.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { join, relative } from 'node:path';

import * as Metro from '@expo/metro/metro';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Expo ships this as CommonJS
const { getDefaultConfig } = require('expo/metro-config') as typeof import('expo/metro-config');

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'dist', 'bundle-check');
const PLATFORMS = ['android', 'web'] as const;

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return modules(path);
    // Platform variants (x.web.ts) are picked by the resolver from the common name.
    const plain = /^[^.]+\.tsx?$/.test(entry.name);
    return plain ? [path] : [];
  });
}

async function main() {
  const files = modules(join(ROOT, 'src')).sort();
  mkdirSync(OUT, { recursive: true });
  const entry = join(OUT, 'entry.ts');
  const lines = files.map((file, i) => {
    const spec = relative(OUT, file).replace(/\.tsx?$/, '');
    return `import * as m${i} from '${spec}';`;
  });
  lines.push(`export default [${files.map((_, i) => `m${i}`).join(', ')}];`);
  writeFileSync(entry, lines.join('\n') + '\n');

  const base = getDefaultConfig(ROOT);
  const config = await Metro.loadConfig(
    { cwd: ROOT },
    {
      ...base,
      resolver: {
        ...base.resolver,
        // As the Expo CLI does for browser bundles: a Node built-in that a package imports
        // only on its server path, and that no installed package provides, becomes an empty
        // module on the web.
        resolveRequest: (context, moduleName, platform) => {
          try {
            return context.resolveRequest(context, moduleName, platform);
          } catch (error) {
            const bare = moduleName.replace(/^node:/, '').split('/')[0];
            if (platform === 'web' && builtinModules.includes(bare)) return { type: 'empty' };
            throw error;
          }
        },
      },
    },
  );
  for (const platform of PLATFORMS) {
    await Metro.runBuild(config, {
      entry: relative(ROOT, entry),
      platform,
      out: join(OUT, `${platform}.js`),
      minify: false,
      dev: false,
    });
    console.log(`${platform}: ${files.length} modules bundled`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
