// The GPX import in the browser: the picker hands over the browser's own file objects, which
// are read directly; the object address it made for each is released afterwards.
import { type DocumentPickerAsset, getDocumentAsync } from 'expo-document-picker';

import { type GpxImport, type GpxSource, importGpxFiles } from './gpxImport';

export type { GpxImport, ImportedTrack } from './gpxImport';

function browserFile(asset: DocumentPickerAsset): GpxSource {
  const file = asset.file;
  return {
    name: asset.name,
    size: () => (file === undefined ? null : file.size),
    text: () => (file === undefined ? Promise.reject(new Error('no file')) : file.text()),
    discard: () => URL.revokeObjectURL(asset.uri),
  };
}

/** Lets the rider pick GPX files and reads them; null when the rider cancels. */
export async function pickGpx(): Promise<GpxImport | null> {
  const picked = await getDocumentAsync({ type: '*/*', multiple: true });
  if (picked.canceled) return null;
  return importGpxFiles((picked.assets ?? []).map(browserFile));
}
