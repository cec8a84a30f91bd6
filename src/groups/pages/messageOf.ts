/** The text a failure shows: its message as received (already translated by the clients). */
export const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);
