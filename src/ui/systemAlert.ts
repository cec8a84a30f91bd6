// A plain message the rider confirms with one button: the phone's own dialog.
import { Alert } from 'react-native';

export function systemAlert(title: string, text: string): void {
  Alert.alert(title, text);
}
