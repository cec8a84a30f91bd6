import { decimal, t as text } from '../../foundation/texts';
import type { VoicePack } from '../../voice/packs';
import type { VoiceStore } from '../../voice/voiceStore';

/** A voice pack's row value: gender and download state; odd store values read as absent. */
export function voiceValue(pack: VoicePack, store: VoiceStore): string {
  const gender = text(pack.geslacht === 'v' ? 'voice.female' : 'voice.male');
  const fraction = store.busy[pack.id];
  let state: string | null;
  if (typeof fraction === 'number' && Number.isFinite(fraction)) {
    state = text('voice.downloading', {
      pct: Math.round(Math.min(1, Math.max(0, fraction)) * 100),
    });
  } else if (store.ready[pack.id] !== undefined) {
    state = null;
  } else if (store.failed[pack.id] === true) {
    state = text('voice.downloadFailed');
  } else {
    const bytes = Number.isFinite(pack.bytes) && pack.bytes > 0 ? pack.bytes : 0;
    state = text('voice.download', { size: `${decimal(bytes / 1000000, 1)} MB` });
  }
  return state === null ? gender : `${gender} · ${state}`;
}

/** Whether a pack's download runs, so its row shows a busy indicator. */
export function isDownloading(pack: VoicePack, store: VoiceStore): boolean {
  const fraction = store.busy[pack.id];
  return typeof fraction === 'number' && Number.isFinite(fraction);
}
