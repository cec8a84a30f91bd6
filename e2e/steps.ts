// A small step runner for the browser walks: each step runs, is screenshotted under
// artifacts/e2e/ and counted; the closing line gives passed and failed.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

export const ARTIFACTS = join(__dirname, '..', 'artifacts', 'e2e');

export type Step = { readonly name: string; readonly run: () => Promise<void> };

export class Walk {
  passed = 0;
  failed = 0;
  private shot = 0;

  constructor(private readonly page: () => Page) {
    mkdirSync(ARTIFACTS, { recursive: true });
  }

  async step(name: string, run: () => Promise<void>): Promise<void> {
    const started = Date.now();
    try {
      await run();
      this.passed++;
      console.log(`  ok   ${name} (${Date.now() - started} ms)`);
    } catch (error) {
      this.failed++;
      console.log(`  FAIL ${name}: ${error instanceof Error ? error.message : String(error)}`);
    }
    const file = `${String(++this.shot).padStart(2, '0')}-${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`;
    await this.page()
      .screenshot({ path: join(ARTIFACTS, file) })
      .catch(() => undefined);
  }
}

export function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/** Polls `read` until `ok` holds of its value, or fails with the last value. */
export async function waitFor<T>(
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  what: string,
  withinMs = 8000,
): Promise<T> {
  const end = Date.now() + withinMs;
  let last: T = await read();
  while (!ok(last)) {
    if (Date.now() > end) throw new Error(`${what}; last seen ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  return last;
}
