/*
 * Renders the banner, the lane strip and the sign with made-up routes and progress, then reads the
 * texts, styles and path data of the resulting host tree. Expected arrows come from `drawTurn`
 * itself, so the tests check which drawing is used and not its coordinates. Spies on the drawing
 * and badge functions count the work done on a redraw, which must be none while the maneuver stays
 * the same.
 */
import { render, screen } from '@testing-library/react-native';

import { flatStyle, hostNodes } from '../../../test/hostTree';
import { maneuver, progressAt, routeOf } from '../../../test/routeFixture';
import { setLang } from '../../foundation/lang';
import { DARK_THEME } from '../../ui/theme/theme';
import type { DirectionSign, Lane } from '../../navigation/routing/route';
import * as signBadges from '../../navigation/guidance/signBadges';
import { glassFor } from '../../ui/glass/glass';
import { LaneStrip } from './LaneStrip';
import { NavBanner } from './NavBanner';
import { NavSign } from './NavSign';
import * as drawing from './turnDrawing';

const t = DARK_THEME;
const g = glassFor(t);

/**
 * Index 0 is the departure, which the banner skips before there is progress; index 3 is the
 * arrival, whose street must not appear.
 */
const ROUTE = routeOf([
  maneuver({ type: 1, instruction: 'Vertrek.' }),
  maneuver({ type: 10, street: 'Stationsweg' }),
  maneuver({ type: 15, street: 'Kerkstraat' }),
  maneuver({ type: 4, instruction: 'U bent er. Tot ziens.', street: 'Dorpsstraat' }),
]);

// The language and the spies are shared by the module, so both are undone for the next test.
afterEach(() => {
  setLang('nl');
  jest.restoreAllMocks();
});

/**
 * The path nodes in drawing order; an arrow gives two, its line and then its head.
 */
const paths = () => hostNodes(screen.toJSON(), 'RNSVGPath');

describe('NavBanner', () => {
  // 29 and 30 lie on either side of the switch from "Nu" to a number. 1234 m is shown as
  // kilometres with one decimal, with a comma in Dutch and a point in English.
  it.each([
    ['nl', 29, 'Nu', null],
    ['nl', 30, '30', 'm'],
    ['nl', 1234, '1,2', 'km'],
    ['en', 1234, '1.2', 'km'],
  ] as const)('%s: %d m reads %s %s', (lang, toNextM, value, unit) => {
    setLang(lang);
    render(
      <NavBanner t={t} top={50} route={ROUTE} progress={progressAt({ toNextM })} lanes={null} />,
    );
    expect(screen.getByText(value)).toBeTruthy();
    // The pattern is anchored, so only a text that is just a unit counts, not an m inside a street
    // name.
    if (unit === null) expect(screen.queryByText(/^(m|km)$/)).toBeNull();
    else expect(flatStyle(screen.getByText(unit).props.style).color).toBe(g.sub);
  });

  it('shows the second maneuver and "Nu" before progress, the last one past the end', () => {
    const { rerender } = render(
      <NavBanner t={t} top={50} route={ROUTE} progress={null} lanes={null} />,
    );
    expect(screen.getByText('Stationsweg')).toBeTruthy();
    expect(screen.getByText('Nu')).toBeTruthy();
    // There are four maneuvers, so index 9 falls back to the last one, the arrival.
    rerender(
      <NavBanner t={t} top={50} route={ROUTE} progress={progressAt({ next: 9 })} lanes={null} />,
    );
    // Arrival: the first sentence only, no street, and the pin.
    expect(screen.getByText('U bent er')).toBeTruthy();
    expect(screen.queryByText(/Dorpsstraat/)).toBeNull();
    // The fill rule picks out the pin: react-native-svg passes 'evenodd' to the host node as 0.
    expect(paths().map((p) => p.props.fillRule)).toContain(0);
  });

  it('draws the maneuver’s arrow in the banner’s geometry, at 40 in a 52 box', () => {
    render(<NavBanner t={t} top={50} route={ROUTE} progress={progressAt()} lanes={null} />);
    // The `true` asks for the banner's own geometry; the lane tests below call `drawTurn` without
    // it.
    const right = drawing.drawTurn({ kind: 'arrow', angle: 90 }, true);
    expect(paths().map((p) => p.props.d)).toEqual([right.line, right.head]);
    const svg = hostNodes(screen.toJSON(), 'RNSVGSvgView')[0];
    expect(flatStyle(svg.props.style)).toMatchObject({ width: 40, height: 40 });
  });

  it('stands at `top`, 12 from the sides, and grows by the lane row', () => {
    const lanes: Lane[] = [{ dirs: ['left'], valid: true, use: 'left' }];
    const { rerender } = render(
      <NavBanner t={t} top={57} route={ROUTE} progress={progressAt()} lanes={null} />,
    );
    expect(flatStyle((screen.toJSON() as { props: { style: unknown } }).props.style)).toMatchObject(
      { position: 'absolute', top: 57, left: 12, right: 12, height: 80 },
    );
    rerender(<NavBanner t={t} top={57} route={ROUTE} progress={progressAt()} lanes={lanes} />);
    // The lane row adds 52 to the 80 of the banner alone.
    expect(flatStyle((screen.toJSON() as { props: { style: unknown } }).props.style).height).toBe(
      132,
    );
  });

  it('shows an empty row for a route without maneuvers, and no number for a broken distance', () => {
    render(
      <>
        <NavBanner t={t} top={0} route={routeOf([])} progress={progressAt()} lanes={null} />
        <NavBanner
          t={t}
          top={0}
          route={ROUTE}
          progress={progressAt({ toNextM: Number.NaN })}
          lanes={null}
        />
      </>,
    );
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(screen.getByText('Stationsweg')).toBeTruthy();
    // Two paths in all, the line and head of the second banner's arrow; the one without maneuvers
    // draws none.
    expect(paths()).toHaveLength(2);
  });

  it('redraws no arrow, lane or sign on a progress step toward the same maneuver', () => {
    // `lanes` and `signed` are made once and reused in each render. New but equal objects would
    // count as changes for the memoized parts and make them draw again.
    const lanes: Lane[] = [
      { dirs: ['left'], valid: false, use: null },
      { dirs: ['straight', 'right'], valid: true, use: 'right' },
    ];
    const signed = routeOf([
      maneuver({ type: 1 }),
      maneuver({ type: 10, sign: { branches: ['A12'], toward: ['Utrecht'], name: null } }),
    ]);
    // Only the distance differs between two views, as when riding toward one and the same
    // maneuver.
    const view = (toNextM: number) => (
      <>
        <NavBanner t={t} top={0} route={signed} progress={progressAt({ toNextM })} lanes={lanes} />
        <NavSign t={t} route={signed} progress={progressAt({ toNextM })} />
      </>
    );
    const { rerender } = render(view(900));
    // The spies are set after the first render, so its necessary drawing is not counted.
    const draws = jest.spyOn(drawing, 'turnDrawing');
    const badgeRuns = jest.spyOn(signBadges, 'badges');
    rerender(view(880));
    rerender(view(860));
    // Shows that the redraws did reach the banner; otherwise the two expectations below could hold
    // simply because nothing was rendered.
    expect(screen.getByText('860')).toBeTruthy();
    expect(draws).not.toHaveBeenCalled();
    expect(badgeRuns).not.toHaveBeenCalled();
    // A new maneuver does redraw them.
    rerender(
      <NavBanner t={t} top={0} route={signed} progress={progressAt({ next: 0 })} lanes={null} />,
    );
    // No lanes or sign are rendered at this point, so the call comes from the banner's own arrow.
    expect(draws).toHaveBeenCalled();
  });
});

describe('LaneStrip', () => {
  const strip = (lanes: Lane[]) => render(<LaneStrip lanes={lanes} color="#FFF" line="#333" />);
  const iconSizes = () =>
    hostNodes(screen.toJSON(), 'RNSVGSvgView').map((n) => flatStyle(n.props.style).width);
  // One group per drawn direction; the drawing's own root group carries no opacity.
  const laneOpacities = () =>
    hostNodes(screen.toJSON(), 'RNSVGGroup')
      .map((n) => n.props.opacity)
      .filter((o) => o !== undefined);
  // By default a lane may not be used and has no direction to take, so it is drawn faint.
  const lane = (dirs: string[], valid = false, use: string | null = null): Lane => ({
    dirs,
    valid,
    use,
  });

  // The two counts on either side of the size change: more than five lanes get the smaller icon.
  it.each([
    [6, 30],
    [5, 34],
  ])('draws %d lanes at %d', (count, size) => {
    strip(Array.from({ length: count }, () => lane(['straight'])));
    expect(iconSizes()).toEqual(Array(count).fill(size));
  });

  it('draws a lane without directions as one straight arrow, lit when valid', () => {
    // Both lanes have no directions, so validity alone decides: the first is lit at 1, the second
    // stays at 0.26.
    strip([lane([], true, 'straight'), lane([])]);
    const straight = drawing.drawTurn({ kind: 'arrow', angle: 0 });
    expect(paths().map((p) => p.props.d)).toEqual([
      straight.line,
      straight.head,
      straight.line,
      straight.head,
    ]);
    expect(laneOpacities()).toEqual([1, 0.26]);
  });

  it('lights the lane’s used direction at 8.5 and leaves the others faint at 5', () => {
    strip([lane(['left', 'straight'], true, 'left'), lane(['right', 'bogus'])]);
    expect(laneOpacities()).toEqual([1, 0.26, 0.26, 0.26]);
    // Each direction gives two paths, so 0 and 1 are 'left', 2 and 3 'straight', 4 and 5 'right',
    // and 6 and 7 'bogus'. Only the first pair is lit, hence two widths of 8.5 and six of 5.
    expect(paths().map((p) => p.props.strokeWidth)).toEqual([8.5, 8.5, 5, 5, 5, 5, 5, 5]);
    // An unknown word is drawn straight, in lane geometry (no shifted stem, no faint road).
    expect(paths()[6].props.d).toBe(drawing.drawTurn({ kind: 'arrow', angle: 0 }).line);
    expect(paths()[4].props.d).toBe(drawing.drawTurn({ kind: 'arrow', angle: 90 }).line);
  });
});

describe('NavSign', () => {
  // The sign belongs to the second maneuver, the one ahead after departure.
  const signRoute = (sign: DirectionSign | null) =>
    routeOf([maneuver({ type: 1 }), maneuver({ type: 20, sign })]);

  it('shows the badges and the first three destinations joined by " · "', () => {
    render(
      <NavSign
        t={t}
        route={signRoute({
          branches: ['a 12', 'E35', 'Ring Noord'],
          toward: ['Utrecht', 'Arnhem', 'Zeist', 'Ede', 'Wageningen'],
          name: null,
        })}
        progress={progressAt({ toNextM: 800 })}
      />,
    );
    // Five destinations go in and the first three come out, in the order of the sign.
    expect(screen.getByText('Utrecht · Arnhem · Zeist')).toBeTruthy();
    // The branch was given as 'a 12'; the badge writes it in capitals without the space.
    const a12 = screen.getByText('A12');
    expect(flatStyle(a12.props.style).color).toBe('#FFFFFF');
    const plates = hostNodes(screen.toJSON(), 'View').map((n) => flatStyle(n.props.style));
    // `arrayContaining` ignores order and further views, so only the presence of these four
    // backgrounds is checked.
    expect(plates.map((st) => st.backgroundColor)).toEqual(
      expect.arrayContaining(['#0B3D91', '#D6001C', '#1B8A4B', 'rgba(255,255,255,0.18)']),
    );
    expect(screen.getByText('E35')).toBeTruthy();
    expect(screen.getByText('Ring Noord')).toBeTruthy();
    expect(screen.queryByText(/Ede/)).toBeNull();
  });

  it('shows only the name line for a sign with only a name', () => {
    render(
      <NavSign
        t={t}
        route={signRoute({ branches: [], toward: [], name: 'Knooppunt Oudenrijn' })}
        progress={progressAt({ toNextM: 800 })}
      />,
    );
    expect(screen.getByText('KNOOPPUNT OUDENRIJN')).toBeTruthy();
    // The pattern matches any text that is not empty, so a single match means there are no badges
    // and no destination line.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  it('draws nothing 2001 m ahead, and nothing for a maneuver without a sign', () => {
    const sign = { branches: ['A12'], toward: ['Utrecht'], name: null };
    // The same sign is shown at 800 m in the tests above, so here the distance alone hides it.
    const { rerender } = render(
      <NavSign t={t} route={signRoute(sign)} progress={progressAt({ toNextM: 2001 })} />,
    );
    expect(screen.toJSON()).toBeNull();
    // At 100 m distance cannot be the reason, which leaves the missing sign.
    rerender(<NavSign t={t} route={signRoute(null)} progress={progressAt({ toNextM: 100 })} />);
    expect(screen.toJSON()).toBeNull();
    // Unlike the banner, which falls back to the second maneuver, the sign stays hidden without
    // progress.
    rerender(<NavSign t={t} route={signRoute(sign)} progress={null} />);
    expect(screen.toJSON()).toBeNull();
  });
});
