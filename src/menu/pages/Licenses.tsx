/*
 * Shows one card with three credit rows. The map data and tiles rows each open their web page
 * through Linking, while the voices row has no press handler and only shows text, with a larger
 * line allowance than the others. The page keeps no state.
 */
import { Linking, StyleSheet } from 'react-native';
import { t as text } from '../../foundation/texts';
import { Card } from '../../ui/menu/Card';
import { Row } from '../../ui/menu/Row';
import type { PageProps } from '../menuProps';
import { PageFrame } from './PageFrame';

/**
 * Opened by the map data row; the row's wording comes from the texts, so address and text change
 * separately.
 */
export const OSM_COPYRIGHT_URL = 'https://www.openstreetmap.org/copyright';
export const OPENFREEMAP_URL = 'https://openfreemap.org/';

/** Credits of the map data, the map tiles and the voices. */
export function Licenses({ t, onBack }: PageProps) {
  return (
    <PageFrame t={t} eyebrow={text('menu2.settings')} title={text('menu.licenses')} onBack={onBack}>
      <Card t={t} style={styles.card}>
        <Row
          t={t}
          title={text('profile.mapData')}
          value={text('profile.mapDataText')}
          onPress={() => void Linking.openURL(OSM_COPYRIGHT_URL)}
          chevron
        />
        <Row
          t={t}
          title={text('profile.tiles')}
          value="OpenFreeMap, © OpenMapTiles"
          onPress={() => void Linking.openURL(OPENFREEMAP_URL)}
          chevron
        />
        <Row
          t={t}
          title={text('profile.voices')}
          value={text('profile.voicesText')}
          valueLines={8}
          last
        />
      </Card>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 8 },
});
