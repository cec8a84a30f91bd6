// The phone's system dialogs in Jest: what was asked, and a way to tap one of its buttons.
import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

export type Asked = {
  readonly title: string;
  readonly message?: string;
  readonly buttons: AlertButton[];
};

export function watchDialogs(): { readonly asked: Asked[]; tap: (text: string) => Promise<void> } {
  const asked: Asked[] = [];
  beforeEach(() => {
    asked.length = 0;
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      asked.push({ title, message, buttons: buttons ?? [] });
    });
  });
  afterEach(() => jest.restoreAllMocks());
  const tap = async (text: string) => {
    const last = asked[asked.length - 1];
    const button = last?.buttons.find((b) => b.text === text);
    if (button === undefined) throw new Error(`no open dialog with a button "${text}"`);
    await act(async () => button.onPress?.());
  };
  return { asked, tap };
}
