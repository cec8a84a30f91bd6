// The benchmark cases, each a named function that prints its own figures.
export type BenchCase = { readonly name: string; readonly run: () => void | Promise<void> };

export const CASES: readonly BenchCase[] = [];
