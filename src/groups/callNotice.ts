// The ongoing-call notification: the group's name, a status line and the mute and leave
// actions. Posted through the call module only while a call runs, and only when its texts
// change, since every change of speakers or people asks for it.
import { field, readObject } from '../foundation/read';
import { t } from '../foundation/texts';
import { installCallLink } from './callLink';
import { callSessionGroup, exitGroup, getVoice, setMic } from './callStore';
import type { CallState } from './callTypes';
import { kolvariSpraak } from './kolvariSpraak';

export type NoticeTexts = {
  readonly title: string;
  readonly status: string;
  readonly mute: string;
  readonly leave: string;
  readonly channel: string;
};

/** The notification's texts for a call state, in the app language. */
export function noticeTexts(state: CallState): NoticeTexts {
  const others = state.people.filter((p) => !p.me).length;
  const count =
    others === 0
      ? t('voice.n.alone')
      : others === 1
        ? t('voice.n.one')
        : t('voice.n.many', { n: others });
  let status: string;
  if (state.status === 'reconnecting') {
    const nearby = state.people.filter((p) => p.nearby).length;
    status = nearby > 0 ? t('voice.n.nearby', { n: nearby }) : t('voice.n.reconnecting');
  } else {
    status = state.micOn ? count : `${count} · ${t('voice.n.muted')}`;
  }
  if (state.data.warn !== null) status += ` · ${t(`voice.n.data.${state.data.warn}`)}`;
  return {
    title: state.group?.name ?? '',
    status,
    mute: state.micOn ? t('voice.mute') : t('voice.unmute'),
    leave: t('voice.n.leave'),
    channel: t('voice.n.channel'),
  };
}

let posted: string | null = null;
let listening = false;

export function updateNotice(): void {
  const spraak = kolvariSpraak;
  if (spraak === null || callSessionGroup() === null) return;
  const texts = noticeTexts(getVoice());
  const key = [texts.title, texts.status, texts.mute, texts.leave, texts.channel].join('\n');
  if (key === posted) return;
  posted = key;
  try {
    spraak.start(texts.title, texts.status, texts.mute, texts.leave, texts.channel);
  } catch {
    // No notification this time; the call goes on.
  }
}

function stopNotice(): void {
  posted = null;
  try {
    kolvariSpraak?.stop();
  } catch {
    // Nothing shown to remove.
  }
}

/** Registers the notification's actions once, at the first call. */
export function listenToNotice(): void {
  const spraak = kolvariSpraak;
  if (spraak === null || listening) return;
  listening = true;
  try {
    spraak.addListener('onAction', (payload) => {
      const action = field(readObject(payload), 'action');
      if (action === 'mute') setMic(!getVoice().micOn);
      else if (action === 'hangup') void exitGroup();
    });
  } catch {
    listening = false;
  }
}

function setFilter(on: boolean): void {
  try {
    kolvariSpraak?.setFilter?.(on);
  } catch {
    // The module keeps its own setting.
  }
}

installCallLink({ updateNotice, listenToNotice, stopNotice, setFilter });
