import { createStore } from '../../foundation/store';
import type { DialogButton } from './dialog';

export type OpenDialog = {
  readonly id: number;
  readonly title: string;
  readonly message: string | null;
  readonly buttons: readonly DialogButton[];
};

/** The dialogs the web build shows, oldest first; the newest is drawn on top. */
export const dialogStore = createStore<readonly OpenDialog[]>([]);

let next = 1;

export function openDialog(
  title: string,
  message: string | null,
  buttons: readonly DialogButton[],
): void {
  dialogStore.set([...dialogStore.get(), { id: next++, title, message, buttons }]);
}

/** Closes a dialog and then runs the chosen button's action, if any. */
export function closeDialog(id: number, button?: DialogButton): void {
  dialogStore.set(dialogStore.get().filter((d) => d.id !== id));
  button?.onPress?.();
}
