import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { searchPlaces } from '../places/searchPlaces';
import { Kolvari } from '../screen/Kolvari';
import { BRAND } from './introTiming';
import { Intro } from './Intro';

/** The root: the map screen at once, with the intro over it until the intro is done. */
export function App() {
  const [intro, setIntro] = useState(true);
  return (
    <SafeAreaProvider style={styles.root}>
      <Kolvari search={searchPlaces} />
      {intro ? <Intro onDone={() => setIntro(false)} /> : null}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: BRAND } });
