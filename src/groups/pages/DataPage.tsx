/*
 * Shows the month's group-call data and the settings that go with it, as a card and as a page
 * around that card. The page reads the call state with useVoice and hands it down. The card keeps
 * no copy of a setting: each toggle or chip sends setDataSettings just the one field it changes,
 * and the card draws whatever the call state then holds.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t as text } from '../../foundation/texts';
import { Card } from '../../ui/menu/Card';
import { Chip } from '../../ui/menu/Chip';
import { Header } from '../../ui/menu/Header';
import { ROW_INSET } from '../../ui/menu/menuKit';
import { Row } from '../../ui/menu/Row';
import { Toggle } from '../../ui/menu/Toggle';
import { useUi } from '../../ui/menu/useUi';
import type { Theme } from '../../ui/theme/theme';
import { setDataSettings, useVoice, type CallState } from '../call';
import { LIMIT_OPTIONS } from '../dataSettings';
import { formatLimit } from '../dataUse';
import { monthValue, thriftyValue } from './groupTexts';

/**
 * The card takes the call state as a prop instead of subscribing itself, so whoever draws it must
 * pass a live one.
 */
export type DataCardProps = { readonly t: Theme; readonly v: CallState };

/** The month's group-call data and the four settings that steer it. */
export function DataCard({ t, v }: DataCardProps) {
  const ui = useUi(t);
  // A limitMB of null stands for no limit. The chips compare with strict equality, so null marks
  // just the null option, and a stored limit that is not in LIMIT_OPTIONS leaves all chips quiet.
  const { settings, month } = v.data;
  return (
    <>
      <Card t={t}>
        <Row
          t={t}
          icon="wave"
          title={text('data.month')}
          value={monthValue(month, settings.limitMB)}
        />
        <Row
          t={t}
          icon="mic"
          title={text('data.filter')}
          value={text('data.filterText')}
          right={
            <Toggle
              t={t}
              value={settings.filter}
              label={text('data.filter')}
              onChange={(filter) => setDataSettings({ filter })}
            />
          }
        />
        <Row
          t={t}
          icon="download"
          title={text('data.thrifty')}
          value={thriftyValue(settings.thrifty, v.group !== null)}
          valueLines={3}
          right={
            <Toggle
              t={t}
              value={settings.thrifty}
              label={text('data.thrifty')}
              onChange={(thrifty) => setDataSettings({ thrifty })}
            />
          }
        />
        <Row t={t} icon="shield" title={text('data.limit')} value={text('data.limitText')} last />
        <View style={styles.chips}>
          {LIMIT_OPTIONS.map((limitMB) => (
            <Chip
              key={String(limitMB)}
              t={t}
              label={limitMB === null ? text('data.limitNone') : formatLimit(limitMB)}
              tone={limitMB === settings.limitMB ? 'accent' : 'quiet'}
              onPress={() => setDataSettings({ limitMB })}
            />
          ))}
        </View>
        <Row
          t={t}
          icon="hangUp"
          title={text('data.hangUp')}
          value={text('data.hangUpText')}
          last
          right={
            <Toggle
              t={t}
              value={settings.hangUpAtLimit}
              label={text('data.hangUp')}
              onChange={(hangUpAtLimit) => setDataSettings({ hangUpAtLimit })}
            />
          }
        />
      </Card>
      <Text style={[ui.help, styles.help]}>{text('data.intro')}</Text>
    </>
  );
}

export type DataPageProps = { readonly t: Theme; readonly onBack: () => void };

/** The menu's mobile-data page, following the live call state. */
export function DataPage({ t, onBack }: DataPageProps) {
  const ui = useUi(t);
  // This subscription is what redraws the card after setDataSettings; the card itself has none.
  const v = useVoice();
  return (
    <View style={ui.screen}>
      <Header
        t={t}
        eyebrow={text('menu2.settings')}
        title={text('data.title')}
        onBack={onBack}
        backLabel={text('common.back')}
      />
      <ScrollView contentContainerStyle={[ui.body, styles.body]}>
        <DataCard t={t} v={v} />
      </ScrollView>
    </View>
  );
}

/**
 * The limit chips belong to the row above them, so they start at ROW_INSET, and they wrap because
 * the number of options is set elsewhere. That row is marked last although the hang-up row follows
 * the chips.
 */
const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingLeft: ROW_INSET,
    paddingRight: 18,
    paddingBottom: 16,
  },
  help: { marginTop: 14, paddingHorizontal: 4 },
  body: { paddingTop: 8 },
});
