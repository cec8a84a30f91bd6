import { Keyboard, type KeyboardEvent } from 'react-native';

/** The keyboard's state: its top edge on screen while shown. */
export type KeyboardChange =
  { readonly shown: true; readonly top: number } | { readonly shown: false };

/** Calls the listener when the keyboard is shown or hidden; gives the remover. */
export function watchKeyboard(listener: (change: KeyboardChange) => void): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', (e: KeyboardEvent) =>
    listener({ shown: true, top: e.endCoordinates.screenY }),
  );
  const hidden = Keyboard.addListener('keyboardDidHide', () => listener({ shown: false }));
  return () => {
    shown.remove();
    hidden.remove();
  };
}

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
