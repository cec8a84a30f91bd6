/** Whether the app keeps files of its own: the phone does; the web build has no file store. */
export const HAS_FILE_STORE: boolean = true;
