import { Share } from 'react-native';

import { t } from '../../foundation/texts';
import { formatCode } from '../groupCode';

export const shareMessage = (name: string, code: string) =>
  t('groups.shareMessage', { name, code: formatCode(code) });

/** Opens the share sheet with the group's invitation; a cancel or a missing sheet is no error. */
export async function shareCode(name: string, code: string): Promise<void> {
  try {
    await Share.share({ message: shareMessage(name, code) });
  } catch {
    // The web build without a share sheet, or the rider closed it: nothing to tell.
  }
}
