import type { ReactNode } from 'react';
import { Modal, ScrollView } from 'react-native';
import { t as text } from '../../foundation/texts';
import { Header } from '../../ui/menu/Header';
import { useUi } from '../../ui/menu/useUi';
import type { Theme } from '../../ui/theme/theme';

export type AccountModalProps = {
  readonly t: Theme;
  readonly visible: boolean;
  readonly title: string;
  /** The close button and the system back action. */
  readonly onClose: () => void;
  readonly children?: ReactNode;
};

/** A full-screen modal of the account section that slides in, with its close button. */
export function AccountModal({ t, visible, title, onClose, children }: AccountModalProps) {
  const ui = useUi(t);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <ScrollView style={ui.screen} keyboardShouldPersistTaps="handled">
        <Header
          t={t}
          eyebrow={text('profile.account')}
          title={title}
          onClose={onClose}
          closeLabel={text('common.close')}
        />
        {children}
      </ScrollView>
    </Modal>
  );
}
