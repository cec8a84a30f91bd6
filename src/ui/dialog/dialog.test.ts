/*
 * Checks the phone's showDialog against a mocked Alert.alert, so no real alert is needed.
 */
import { Alert } from 'react-native';

import { showDialog } from './dialog';

describe('system dialogs', () => {
  it('hands title, message and styled buttons to the phone’s alert, dismissable', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onPress = jest.fn();
    showDialog('Weg?', 'Echt', [
      { text: 'Annuleren', style: 'cancel' },
      { text: 'Verwijderen', style: 'destructive', onPress },
    ]);
    // Arguments are compared by content, so the copied button objects match, while onPress must
    // still be the same function.
    expect(alert).toHaveBeenCalledWith(
      'Weg?',
      'Echt',
      [
        { text: 'Annuleren', style: 'cancel' },
        { text: 'Verwijderen', style: 'destructive', onPress },
      ],
      { cancelable: true },
    );
    alert.mockRestore();
  });
});
