// The GPX import on the phone: the system's document picker copies the chosen files into the
// app's cache, where they are sized, read and deleted through expo-file-system.
import { type DocumentPickerAsset, getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';

import { type GpxImport, type GpxSource, importGpxFiles } from './gpxImport';

export type { GpxImport, ImportedTrack } from './gpxImport';

function sizeOf(asset: DocumentPickerAsset, copy: File): number | null {
  // Some document providers give no size (or 0); the copy's own size is the truth then.
  if (typeof asset.size === 'number' && Number.isFinite(asset.size) && asset.size > 0) {
    return asset.size;
  }
  try {
    const info = copy.info();
    return info.exists && typeof info.size === 'number' && Number.isFinite(info.size)
      ? info.size
      : null;
  } catch {
    return null;
  }
}

function cachedCopy(asset: DocumentPickerAsset): GpxSource {
  const copy = new File(asset.uri);
  return {
    name: asset.name,
    size: () => sizeOf(asset, copy),
    text: () => copy.text(),
    discard: () => {
      // Only the picker's copy is ours to delete, never a file elsewhere on the phone.
      if (copy.uri.startsWith(Paths.cache.uri)) copy.delete();
    },
  };
}

/** Lets the rider pick GPX files and reads them; null when the rider cancels. */
export async function pickGpx(): Promise<GpxImport | null> {
  const picked = await getDocumentAsync({
    type: '*/*',
    multiple: true,
    copyToCacheDirectory: true,
  });
  if (picked.canceled) return null;
  return importGpxFiles((picked.assets ?? []).map(cachedCopy));
}
