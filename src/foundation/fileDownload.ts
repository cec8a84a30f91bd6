import { type DownloadOptions, File } from 'expo-file-system';

export type TempDownloadOptions = Pick<DownloadOptions, 'headers' | 'signal' | 'onProgress'> & {
  /** Further targets that get a copy of the file. */
  readonly copies?: readonly File[];
  /** Looks at what arrived before it takes a target's name; throws to refuse it. */
  readonly check?: (file: File) => void;
};

function discard(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // A stray temporary file is replaced by the next download through the same name.
  }
}

/**
 * Downloads `url` into the temporary file `temp` and only then gives it the name of `target`,
 * in one overwriting move. A target never holds part of a file nor an answer that `check`
 * refused, and the file it held before stays until the new one replaces it. No temporary file
 * stays behind, whatever the outcome.
 */
export async function downloadThroughTemp(
  url: string,
  temp: File,
  target: File,
  { copies = [], check, ...options }: TempDownloadOptions,
): Promise<void> {
  // Fresh handles each time: a moved handle points at its new place.
  const uri = temp.uri;
  const part = () => new File(uri);
  try {
    if (part().exists) part().delete();
    await File.downloadFileAsync(url, part(), { ...options, idempotent: true });
    check?.(part());
    if (!part().exists) throw new Error(`no file came from ${url}`);
    for (const copy of copies) part().copySync(copy, { overwrite: true });
    part().moveSync(target, { overwrite: true });
  } finally {
    discard(uri);
  }
}
