// The browser's own dialog: react-native-web's Alert shows nothing.
export function systemAlert(title: string, text: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(`${title}\n\n${text}`);
  }
}
