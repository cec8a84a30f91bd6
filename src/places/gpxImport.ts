// Picked GPX files to named, thinned track lines, one file after another, each failure one
// line of text for the rider. Where the files come from (the phone's cache copies, the
// browser's file objects) is the caller's: see pickGpx.
import { t } from '../foundation/texts';
import type { Coord } from '../navigation/geometry';
import { lineLength, prepareTrack } from '../navigation/tracks/trackPrep';
import { GpxError } from './gpxError';
import { type GpxDocument, parseGpx } from './parseGpx';

/** Largest file read: 25 MiB. */
export const MAX_GPX_BYTES = 26214400;

export type ImportedTrack = {
  readonly name: string;
  /** Thinned for guidance. */
  readonly coords: readonly Coord[];
  readonly lengthM: number;
};

/** What an import gives: the lines of the files that read, and one text per file that failed. */
export type GpxImport = {
  readonly tracks: readonly ImportedTrack[];
  readonly errors: readonly string[];
};

/** One picked file as the import reads it. */
export type GpxSource = {
  /** The file's name as the picker gives it. */
  readonly name: string | null | undefined;
  /** Its size in bytes, or null when it cannot be learnt. */
  readonly size: () => number | null;
  readonly text: () => Promise<string>;
  /** Drops the picker's copy; may throw, which is ignored. */
  readonly discard: () => void;
};

/** The name without its last extension, runs of "_" and "-" as one space. */
function baseNameOf(displayName: string): string {
  const dot = displayName.lastIndexOf('.');
  const bare = dot >= 0 ? displayName.slice(0, dot) : displayName;
  return bare.replace(/[_-]+/g, ' ').trim();
}

/** The named, thinned lines of a read file. */
export function importedTracks(doc: GpxDocument, displayName: string): ImportedTrack[] {
  // A file named only by its extension (".gpx") still gives its lines a name.
  const base = doc.name ?? (baseNameOf(displayName) || t('gpx.file'));
  const several = doc.lines.length > 1;
  return doc.lines.map((line, i) => {
    const coords = prepareTrack(line.coords);
    const name = line.name ?? (several ? `${base} (${i + 1})` : base);
    return { name, coords, lengthM: lineLength(coords) };
  });
}

async function readFile(file: GpxSource): Promise<ImportedTrack[]> {
  const size = file.size();
  // A file of unknown size is never read: it could be far larger than the phone can hold.
  if (size === null) throw new GpxError('gpx.unreadable');
  if (size > MAX_GPX_BYTES) throw new GpxError('gpx.tooBig');
  const displayName = file.name || t('gpx.file');
  return importedTracks(parseGpx(await file.text()), displayName);
}

/** Reads the files in order; a file that fails adds no lines and one text to `errors`. */
export async function importGpxFiles(files: readonly GpxSource[]): Promise<GpxImport> {
  const tracks: ImportedTrack[] = [];
  const errors: string[] = [];
  for (const file of files) {
    try {
      tracks.push(...(await readFile(file)));
    } catch (error) {
      const message = error instanceof GpxError ? error.message : t('gpx.unreadable');
      errors.push(`${file.name || t('gpx.file')}: ${message}`);
    } finally {
      try {
        file.discard();
      } catch {
        // A copy left in the cache is the system's to clear.
      }
    }
  }
  return { tracks, errors };
}
