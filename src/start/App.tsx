import { StyleSheet, View } from 'react-native';

import { useTheme } from '../ui/theme/theme';

/** Root component: the themed background until the map screen arrives. */
export function App() {
  const theme = useTheme();
  return <View style={[styles.fill, { backgroundColor: theme.bg }]} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
