/** The web build has no file store: offline maps and voice packs say they are not available. */
export const HAS_FILE_STORE: boolean = false;
