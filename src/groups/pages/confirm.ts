// The two questions asked before a call starts or a group is left for another.
import { t } from '../../foundation/texts';
import { showDialog } from '../../ui/dialog/dialog';
import { getVoice, setDataSettings } from '../call';
import { estimateOf } from './groupTexts';

/**
 * A dialog of a cancel button and one other, as a promise: true for the other. A dialog
 * dismissed beside its buttons runs no action, so the question is left unanswered and
 * whatever waits on it never goes ahead.
 */
function ask(title: string, message: string, yes: string): Promise<boolean> {
  return new Promise((resolve) => {
    showDialog(title, message, [
      { text: t('common.cancel'), style: 'cancel', onPress: () => resolve(false) },
      { text: yes, onPress: () => resolve(true) },
    ]);
  });
}

/** Asks before a new group or another group's join takes the rider out of the current one. */
export async function confirmSwitch(
  currentGroup: { readonly name: string } | null,
  targetName: string | null,
): Promise<boolean> {
  if (currentGroup === null) return true;
  const from = currentGroup.name;
  const message =
    targetName === null
      ? t('groups.switchCreateText', { from })
      : t('groups.switchText', { from, to: targetName });
  return ask(t('groups.switchTitle'), message, t('groups.switch'));
}

/** The one-time notice on what talking costs; true when the rider may start talking. */
export async function confirmDataUse(): Promise<boolean> {
  const settings = getVoice().data.settings;
  if (settings.introSeen) return true;
  const { from, to, worst } = estimateOf(settings.thrifty);
  const ok = await ask(
    t('data.introTitle'),
    t('data.introText', { from, to, worst }),
    t('data.introOk'),
  );
  if (ok) setDataSettings({ introSeen: true });
  return ok;
}
