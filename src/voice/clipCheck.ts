import type { File } from 'expo-file-system';

/**
 * Whether bytes begin as an MP3 file does: with an ID3 tag, or with the sync bits of an MPEG
 * audio frame. An empty answer or a web page does not.
 */
export function isMp3Head(head: Uint8Array): boolean {
  if (head.length >= 3 && head[0] === 0x49 && head[1] === 0x44 && head[2] === 0x33) return true;
  return head.length >= 2 && head[0] === 0xff && (head[1] & 0xe0) === 0xe0;
}

/**
 * Refuses a downloaded clip that is no sound: a captive portal or a proxy may answer a clip's
 * address with a page of its own, and an empty file plays nothing.
 */
export function assertAudio(file: File): void {
  const handle = file.open();
  let head: Uint8Array;
  try {
    head = handle.readBytes(3);
  } finally {
    handle.close();
  }
  if (!isMp3Head(head)) throw new Error(`${file.name} is no sound`);
}
