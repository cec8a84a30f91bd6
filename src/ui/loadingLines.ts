/** The index after `index` in a list of `count` lines: after the last, back to the second. */
export function nextLine(index: number, count: number): number {
  if (count < 2) return 0;
  return index + 1 < count ? index + 1 : 1;
}

/** The line to show at `index`: the last one when the list has become shorter. */
export function lineAt(lines: readonly string[], index: number): string | null {
  if (lines.length === 0) return null;
  return lines[Math.min(index, lines.length - 1)];
}
