// Join codes: six characters a rider reads out or types, shown in two groups of three.

export const CODE_LENGTH = 6;

/** The characters of a complete code: no I, L, O, 0 or 1, which read alike. */
export const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

const COMPLETE = new RegExp(`^[${CODE_ALPHABET}]{${CODE_LENGTH}}$`);

/** What was typed, upper case, letters and digits only, at most six; look-alikes are kept. */
export function cleanCode(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, CODE_LENGTH);
}

export function isCompleteCode(code: string): boolean {
  return COMPLETE.test(code);
}

/** "ABCDEF" as "ABC DEF"; any other text unchanged. */
export function formatCode(code: string): string {
  return code.length === CODE_LENGTH ? `${code.slice(0, 3)} ${code.slice(3)}` : code;
}
