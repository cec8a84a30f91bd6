/*
 * Shows the saved routes, a GPX import row and the latest rides, in that order. Routes and rides
 * come from the parent: pressing one hands it back for navigation, and removing a route hands back
 * a new list. An import runs through runImport, which keeps the busy flag and the outcome here,
 * while importResult turns the summary into a line of text plus error lines. That function and
 * routeValue depend only on their arguments and the texts, so they work outside the page.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t as text } from '../../foundation/texts';
import { formatDistance, formatDuration } from '../../navigation/geometry';
import { agoLabel } from '../../places/navigate/suggestions';
import { removeRoute, type SavedRoute } from '../../places/savedRoutes';
import { Spinner } from '../../ui/Busy';
import { Card, Divider, Empty, Label } from '../../ui/menu/Card';
import { Chip } from '../../ui/menu/Chip';
import { ROW_INSET } from '../../ui/menu/menuKit';
import { Row } from '../../ui/menu/Row';
import { useUi } from '../../ui/menu/useUi';
import type { ImportSummary, PageProps } from '../menuProps';
import { PageFrame } from './PageFrame';

/** Rides shown of the log. */
export const RECENT_RIDES = 15;

/**
 * The text is present even when errors is not empty, so a partly successful import can show both.
 */
type ImportResult = { readonly text: string; readonly errors: readonly string[] };

/** The result line of a finished import; null for a cancelled picker. */
export function importResult(summary: ImportSummary | null): ImportResult | null {
  // A cancelled picker is no outcome, so nothing appears under the import row.
  if (summary === null) return null;
  // The count is made a whole number of zero or more before a sentence is chosen: 2.7 gives 2, -1
  // gives 0, and undefined becomes NaN and then 0. Exactly 1 has its own singular text.
  const added = Math.max(0, Math.floor(Number(summary.added) || 0));
  const line =
    added === 0
      ? text('routes.addedNone')
      : added === 1
        ? text('routes.addedOne')
        : text('routes.addedMany', { n: added });
  // Anything but an array counts as no errors, and entries that are not strings or are empty are
  // dropped, so no blank line is drawn.
  const errors = Array.isArray(summary.errors)
    ? summary.errors.filter((e): e is string => typeof e === 'string' && e !== '')
    : [];
  return { text: line, errors };
}

/** A saved route's value line: a track's length, else the destination and the route style. */
export function routeValue(route: SavedRoute): string {
  // A track decides the whole line; the destination and the avoidHighways choice are not looked at
  // for such a route.
  if (route.track !== undefined) return `${formatDistance(route.track.lengthM)} · GPX`;
  // Empty parts go before joining, so no separator dangles: a detail of 'Utrecht' gives 'Utrecht ·
  // ' and the style, an empty detail gives the style alone.
  return [route.dest.detail, text(route.avoidHighways ? 'common.curvy' : 'common.fast')]
    .filter((part) => part !== '')
    .join(' · ');
}

/** Saved routes, GPX import and the recent rides. */
export function Routes({
  t,
  routes,
  onRoutes,
  rides,
  onNavigate,
  onNavigateRoute,
  onImportGpx,
  onBack,
}: PageProps) {
  const ui = useUi(t);
  const [importing, setImporting] = useState(false);
  const [result, setResult] = useState<ImportResult | null>(null);
  // Has no guard of its own against a second run. The import row provides it by having no press
  // handler while importing is true.
  const runImport = async () => {
    setImporting(true);
    // Clears the previous outcome first, so an old result is not read as that of the import now
    // running.
    setResult(null);
    try {
      setResult(importResult(await onImportGpx()));
    } catch {
      // The thrown value is not shown; a general sentence replaces it, with an empty error list
      // because the rendering maps over errors.
      setResult({ text: text('routes.importFailed'), errors: [] });
    }
    setImporting(false);
  };
  // The rides list takes the first RECENT_RIDES entries in the order given, without sorting. Its
  // last row is found from the shortened list: of 20 rides 15 are shown, and index 14 is marked
  // last. Saved routes draw their own dividers, before each entry but the first, because the
  // remove chip sits between one row and the next.
  return (
    <PageFrame t={t} eyebrow={text('common.menu')} title={text('menu.routes')} onBack={onBack}>
      <Label t={t}>{text('common.saved')}</Label>
      <Card t={t}>
        {routes.length === 0 ? (
          <Empty t={t} title={text('routes.emptyTitle')} text={text('routes.emptyText')} />
        ) : (
          routes.map((route, i) => (
            <View key={route.id}>
              {i > 0 ? <Divider t={t} inset={ROW_INSET} /> : null}
              <Row
                t={t}
                icon={route.track !== undefined ? 'doc' : 'route'}
                title={route.name}
                value={routeValue(route)}
                onPress={() => onNavigateRoute(route)}
                last
              />
              <View style={styles.chips}>
                <Chip
                  t={t}
                  tone="quiet"
                  label={text('common.remove')}
                  onPress={() => onRoutes(removeRoute(routes, route.id))}
                />
              </View>
            </View>
          ))
        )}
      </Card>
      <Label t={t}>{text('routes.import')}</Label>
      <Card t={t}>
        <Row
          t={t}
          icon="download"
          title={text('routes.chooseGpx')}
          value={text('routes.chooseGpxText')}
          onPress={importing ? undefined : () => void runImport()}
          right={importing ? <Spinner color={t.sub} /> : undefined}
          chevron={!importing}
          last
        />
      </Card>
      {result !== null ? (
        <View style={styles.result}>
          <Text style={ui.help}>{result.text}</Text>
          {result.errors.map((error, i) => (
            <Text key={i} style={[ui.error, styles.errorLine]}>
              {error}
            </Text>
          ))}
        </View>
      ) : null}
      <Label t={t}>{text('routes.recent')}</Label>
      <Card t={t}>
        {rides.length === 0 ? (
          <Empty
            t={t}
            title={text('routes.recentEmptyTitle')}
            text={text('routes.recentEmptyText')}
          />
        ) : (
          rides
            .slice(0, RECENT_RIDES)
            .map((ride, i, shown) => (
              <Row
                key={ride.id}
                t={t}
                icon="recent"
                title={ride.name}
                value={[
                  agoLabel(ride.at),
                  formatDistance(ride.lengthM),
                  formatDuration(ride.timeS),
                ].join(' · ')}
                onPress={() => onNavigate(ride.dest)}
                chevron
                last={i === shown.length - 1}
              />
            ))
        )}
      </Card>
    </PageFrame>
  );
}

/**
 * The chips start at ROW_INSET, the same inset the dividers use, so both line up.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', paddingLeft: ROW_INSET, paddingBottom: 14 },
  result: { marginTop: 10 },
  errorLine: { marginTop: 4 },
});
