import { Directory, File, Paths } from 'expo-file-system';

import { mapsUrl } from './offlineIndex';

/** The offline folder "kaarten" in the app's documents. */
export function offlineFolder(): Directory {
  return new Directory(Paths.document, 'kaarten');
}

/** The offline folder's address, ending in "/". */
export function offlineDirUri(): string {
  const uri = offlineFolder().uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

// Region ids name files, so only the two-letter form is ever turned into a path.
const REGION_ID = /^[a-z]{2}$/;

export function isRegionId(id: string): boolean {
  return REGION_ID.test(id);
}

export function packFile(id: string): File {
  return new File(offlineFolder(), `${id}.pmtiles`);
}

const PACK_NAME = /^([a-z]{2})\.pmtiles$/;

/** The region ids of the packs in the offline folder, in ascending order. */
export function packIds(): string[] {
  const folder = offlineFolder();
  if (!folder.exists) return [];
  const ids: string[] = [];
  for (const entry of folder.list()) {
    const id = entry instanceof File ? PACK_NAME.exec(entry.name)?.[1] : undefined;
    if (id !== undefined) ids.push(id);
  }
  return ids.sort();
}

export function partFile(id: string): File {
  return new File(offlineFolder(), `${id}.pmtiles.part`);
}

export function basisFolder(): Directory {
  return new Directory(offlineFolder(), 'basis');
}

function decoded(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * The segments of a base-file path from the server, or undefined when it must be refused: a
 * leading "/", an empty segment, "." or "..", before or after percent-decoding, or a segment
 * that decodes to a separator.
 */
export function baseSegments(path: string): string[] | undefined {
  if (path.startsWith('/')) return undefined;
  const segments = path.split('/');
  for (const segment of segments) {
    const plain = decoded(segment);
    if (plain === undefined) return undefined;
    for (const form of [segment, plain]) {
      if (form === '' || form === '.' || form === '..') return undefined;
      if (form.includes('\\') || form.includes('\0')) return undefined;
    }
    if (plain.includes('/')) return undefined;
  }
  return segments;
}

/** A segment percent-encoded for an address (every byte but A-Z a-z 0-9 - _ . ! ~ * ' ( )). */
export const encodeSegment = (segment: string): string => encodeURIComponent(segment);

/** The server address of a base file. */
export function baseUrl(segments: readonly string[]): string {
  return mapsUrl(`basis/${segments.map(encodeSegment).join('/')}`);
}

/** Where a base file goes: once, and for a font also with its spaces written as "%20". */
export function baseTargets(segments: readonly string[]): File[] {
  const targets = [new File(basisFolder(), ...segments)];
  if (segments[0] === 'fonts' && segments.some((s) => s.includes(' '))) {
    targets.push(new File(basisFolder(), ...segments.map((s) => s.replace(/ /g, '%20'))));
  }
  return targets;
}

/** The server address of a country's pack. */
export function packUrl(id: string): string {
  return mapsUrl(`${encodeSegment(id)}.pmtiles`);
}

/** Deletes a file when it is there; a file that is already gone is fine. */
export function deleteIfPresent(file: File): void {
  if (file.exists) file.delete();
}
