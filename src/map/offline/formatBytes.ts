import { decimal } from '../../foundation/texts';

const GB = 1_000_000_000;
const MB = 1_000_000;

/** A file size for the rider, in decimal units: "1,5 GB" from a thousand million bytes, else whole MB. */
export function formatBytes(n: number): string {
  if (n >= GB) return `${decimal(n / GB, 1)} GB`;
  return `${Math.max(1, Math.floor(n / MB + 0.5))} MB`;
}
