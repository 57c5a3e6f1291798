import { Alert } from 'react-native';

/** A short message about a file; Android and iOS show it as an alert with one button. */
export function tellAboutFile(message: string): void {
  Alert.alert('Datei', message);
}
