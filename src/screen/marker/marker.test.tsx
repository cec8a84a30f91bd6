/*
 * Checks the marker's lookups and turning as pure functions, then renders the component once to
 * see that the defaults and the rotation reach the SVG's props.
 */
import { render, screen as view } from '@testing-library/react-native';

import { relativeBearing } from '../../navigation/camera';
import { MARKER_COLORS, markerColor, outlineFor, shapeOf } from './markerStyles';
import { PositionMarker } from './PositionMarker';

describe('the marker styles', () => {
  // The rows come from the table itself, so a colour added there is tested too and must get a
  // white outline unless its id is named below.
  it.each(MARKER_COLORS.map((c) => [c.id, c.color]))(
    '%s gets the outline its brightness asks for',
    (id, colour) => {
      expect(outlineFor(colour)).toBe(id === 'wit' || id === 'geel' ? '#17181A' : '#FFFFFF');
    },
  );

  it('falls back to the first colour and shape for unknown ids', () => {
    expect(markerColor('paars')).toBe('#FB3A0F');
    expect(shapeOf('ster').id).toBe('pijl');
  });

  // The second row shows the wrap: 350 - 10 is 340, expected as -20, the shorter way round.
  it.each([
    [90, 0, 90],
    [350, 10, -20],
  ])('heading %d on a map at %d turns the north-up marker by %d', (heading, map, turn) => {
    expect(relativeBearing(heading, map)).toBe(turn);
  });

  it('draws the default arrow turned by the rotation, at 46 points', () => {
    render(<PositionMarker rotation={-20} />);
    const marker = view.getByTestId('position-marker');
    expect(marker.props.width).toBe(46);
    expect(JSON.stringify(marker.props.style)).toContain('-20deg');
  });
});
