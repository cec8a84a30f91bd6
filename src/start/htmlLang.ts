/** The phone has no page language to keep. */
export function followPageLanguage(): void {}
