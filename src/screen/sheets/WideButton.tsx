import { StyleSheet } from 'react-native';

import { StartButton, type StartButtonProps } from './StartButton';

export type WideButtonProps = Omit<StartButtonProps, 'style'>;

/** The start button across the whole width of its sheet. */
export function WideButton(props: WideButtonProps) {
  return <StartButton {...props} style={styles.wide} />;
}

const styles = StyleSheet.create({ wide: { alignSelf: 'stretch', marginTop: 12 } });
