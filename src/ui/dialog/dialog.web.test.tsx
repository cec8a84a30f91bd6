/*
 * Runs the web dialogs through their whole path: showDialog fills the store, the mounted layer
 * draws from it, and a press closes the dialog again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogLayer, showDialog as showWebDialog } from './dialog.web';

describe('web dialogs', () => {
  it('draws the web build’s dialogs itself: a button runs its action, a tap beside none', () => {
    const onPress = jest.fn();
    const onCancel = jest.fn();
    render(<DialogLayer />);
    // The layer is already mounted, so the store change must be wrapped in act.
    act(() =>
      showWebDialog('Weg?', null, [
        { text: 'Annuleren', style: 'cancel', onPress: onCancel },
        { text: 'Verwijderen', style: 'destructive', onPress },
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Verwijderen' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Weg?')).toBeNull();
    act(() => showWebDialog('Nog eens?', 'Tekst'));
    // The backdrop carries the dialog's title as its accessibility label.
    fireEvent.press(screen.getByLabelText('Nog eens?'));
    expect(screen.queryByText('Tekst')).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
  });
});
