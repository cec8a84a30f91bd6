import { Alert } from 'react-native';

export type DialogButton = {
  readonly text: string;
  readonly style?: 'default' | 'cancel' | 'destructive';
  readonly onPress?: () => void;
};

/**
 * A system dialog: a title, an optional message and its buttons. On the phone it is the
 * platform's alert; a tap beside it dismisses it like its cancel button, without an action.
 */
export function showDialog(
  title: string,
  message?: string | null,
  buttons: readonly DialogButton[] = [],
): void {
  Alert.alert(
    title,
    message ?? undefined,
    buttons.length > 0 ? buttons.map((b) => ({ ...b })) : undefined,
    { cancelable: true },
  );
}

/** The web build's layer that draws dialogs; the phone's dialogs need none. */
export function DialogLayer(): null {
  return null;
}
