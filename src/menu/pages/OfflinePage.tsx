/*
 * Lists the countries whose maps can be kept on the phone, with one text button per row at most.
 * What a row says and offers is decided by countryRow from the offline state passed in; this page
 * turns the action into a button and sends presses back to that same object. Opening the page
 * refreshes the index, and the lines under the list report errors, waiting and the total size.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLang } from '../../foundation/lang';
import { t as text } from '../../foundation/texts';
import { formatBytes } from '../../map/offline/formatBytes';
import { regionName, sortedRegions, type Region } from '../../map/offline/regions';
import { Spinner } from '../../ui/Busy';
import { showDialog } from '../../ui/dialog/dialog';
import { Card, Label } from '../../ui/menu/Card';
import { Row } from '../../ui/menu/Row';
import { useUi } from '../../ui/menu/useUi';
import type { PageProps } from '../menuProps';
import { PageFrame } from './PageFrame';
import { countryRow, savedTotal } from './offlineRows';

/**
 * Widens the touch area of the small text buttons by 8 on each side without changing their layout.
 */
const TOUCH_MARGIN = { top: 8, bottom: 8, left: 8, right: 8 };

/** The offline countries: download, stop or remove their maps. */
export function OfflinePage({ t, offline, onBack }: PageProps) {
  const ui = useUi(t);
  // Sorted by the names shown, so again when the app language changes.
  useLang();
  const regions = sortedRegions();
  const { refreshIndex } = offline;
  useEffect(() => {
    void refreshIndex();
    // Once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Asks first, because removal starts from the dialog's delete button; cancel has no handler and
  // changes nothing.
  const askRemove = (region: Region) =>
    showDialog(
      text('offline.deleteTitle', { name: regionName(region) }),
      text('offline.deleteText'),
      [
        { text: text('common.cancel'), style: 'cancel' },
        {
          text: text('common.delete'),
          style: 'destructive',
          onPress: () => void offline.remove(region.id),
        },
      ],
    );
  // Zero means nothing with a usable size is saved, and the closing line then leaves the total
  // out.
  const total = savedTotal(offline.saved);
  // With a saved map there is still something to manage without the index, so an index error is
  // shown only when nothing is saved. The spinner depends on other values: it shows while both
  // index and indexError are null.
  const anySaved = Object.keys(offline.saved).length > 0;
  return (
    <PageFrame t={t} eyebrow={text('common.menu')} title={text('menu.offline')} onBack={onBack}>
      <Text style={ui.help}>{text('offline.intro')}</Text>
      <Label t={t}>{text('offline.countries')}</Label>
      <Card t={t}>
        {regions.map((region, i) => {
          // countryRow puts a running download before a saved map, so a country that is both gets
          // the stop button.
          const { value, action } = countryRow(region.id, offline);
          // A null action falls through to undefined, which leaves the right side of the row
          // empty. Stop passes offline.cancel without an id, unlike remove and download, which
          // name their region.
          const button =
            action === 'stop' ? (
              <TextButton label={text('common.stop')} color={t.sub} onPress={offline.cancel} />
            ) : action === 'remove' ? (
              <TextButton
                label={text('common.remove')}
                color={t.sub}
                onPress={() => askRemove(region)}
              />
            ) : action === 'download' ? (
              <TextButton
                label={text('offline.download')}
                color={t.accent}
                style={ui.link}
                onPress={() => void offline.download(region.id)}
              />
            ) : undefined;
          return (
            <Row
              key={region.id}
              t={t}
              title={regionName(region)}
              value={value}
              right={button}
              last={i === regions.length - 1}
            />
          );
        })}
      </Card>
      {offline.error !== null ? <Text style={ui.error}>{offline.error}</Text> : null}
      {offline.indexError !== null && !anySaved ? (
        <Text style={ui.error}>{offline.indexError}</Text>
      ) : null}
      {offline.index === null && offline.indexError === null ? (
        <View style={styles.busy} accessibilityRole="progressbar">
          <Spinner color={t.sub} />
        </View>
      ) : null}
      <Text style={[ui.help, styles.wifi]}>
        {total > 0
          ? `${text('offline.wifi')} ${text('offline.total', { size: formatBytes(total) })}`
          : text('offline.wifi')}
      </Text>
    </PageFrame>
  );
}

function TextButton({
  label,
  color,
  onPress,
  style,
}: {
  label: string;
  color: string;
  onPress: () => void;
  style?: object;
}) {
  // The colour comes last in the style list, so it wins over any colour in the style passed in,
  // such as the one the download button brings.
  return (
    <Pressable onPress={onPress} hitSlop={TOUCH_MARGIN} accessibilityRole="button">
      <Text style={[styles.textButton, style, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  busy: { marginTop: 14, alignItems: 'center' },
  wifi: { marginTop: 12 },
  textButton: { fontSize: 15 },
});
