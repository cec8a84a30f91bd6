/*
 * Checks that Icon draws something for the names in use, that the path data keeps to plain SVG
 * commands, and that size and stroke width reach the native nodes as intended. Most names go
 * through the shared path table, while "go" and "locate" have their own branches in Icon and are
 * tested apart.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hostNodes } from '../../../test/hostTree';
import { Icon, type IconName } from './Icon';
import { ICON_PATHS } from './iconPaths';

/**
 * Taken from the table itself, so a path added there is checked without touching the tests.
 */
const PATH_NAMES = Object.keys(ICON_PATHS) as IconName[];

describe('Icon', () => {
  it('has a drawing for every name the screens use', () => {
    // Written by hand, because a list derived from the table could not notice a missing drawing.
    // Icon gives an unknown name an empty View, which has no path and so fails the count below.
    const used: IconName[] = [
      'back',
      'bookmark',
      'check',
      'chevron',
      'close',
      'doc',
      'download',
      'eten',
      'eye',
      'eyeOff',
      'flag',
      'go',
      'group',
      'hangUp',
      'home',
      'info',
      'lock',
      'locate',
      'mail',
      'map',
      'menu',
      'mic',
      'micOff',
      'pin',
      'plus',
      'recent',
      'retry',
      'route',
      'search',
      'share',
      'shield',
      'star',
      'tanken',
      'trash',
      'user',
      'verras',
      'voice',
      'voiceOff',
      'wave',
      'work',
      'terras',
      'highway',
      'globe',
    ];
    for (const name of used) {
      const { toJSON } = render(<Icon name={name} color="#000" />);
      expect(hostNodes(toJSON(), 'RNSVGPath').length).toBeGreaterThan(0);
    }
  });

  it.each(PATH_NAMES)('draws "%s" as strokes on the 24 grid', (name) => {
    const d = ICON_PATHS[name as keyof typeof ICON_PATHS];
    // Path data has to open with a move; without one, SVG draws nothing.
    expect(d).toMatch(/^M[-\d.]/);
    expect(d).toMatch(/^[MmLlHhVvCcSsQqAaZz\d.\s,-]+$/);
  });

  it('leaves an empty square of the asked size for an unknown name', () => {
    // The cast lets a name outside the union through, as callers' data can at run time.
    const { toJSON } = render(<Icon name={'spaceship' as IconName} size={30} color="#000" />);
    expect(hostNodes(toJSON(), 'RNSVGPath')).toHaveLength(0);
    const json = toJSON();
    expect(json && !Array.isArray(json) && StyleSheet.flatten(json.props.style)).toEqual({
      width: 30,
      height: 30,
    });
  });

  it('scales the grid to its size, strokes included', () => {
    const { toJSON } = render(<Icon name="route" size={44} color="#123456" />);
    const [svg] = hostNodes(toJSON(), 'RNSVGSvgView');
    // The viewBox does the scaling, so the stroke width on the path stays in grid units.
    expect(svg.props).toMatchObject({ width: 44, height: 44, vbWidth: 24, vbHeight: 24 });
    const [path] = hostNodes(toJSON(), 'RNSVGPath');
    // 2 on the grid, so 44 × 2 / 24 on screen.
    expect(path.props).toMatchObject({ strokeWidth: 2, strokeLinecap: 1, strokeLinejoin: 1 });
  });

  it('keeps the outline of "go" at 1.2 while "locate" follows the stroke width', () => {
    const go = render(<Icon name="go" color="#000" strokeWidth={3} />).toJSON();
    // The 3 passed in is ignored here, unlike for the ring and the ticks of "locate" below.
    expect(hostNodes(go, 'RNSVGPath')[0].props.strokeWidth).toBe(1.2);
    const locate = render(<Icon name="locate" color="#000" strokeWidth={3} />).toJSON();
    const [ring, dot] = hostNodes(locate, 'RNSVGCircle');
    expect(ring.props).toMatchObject({ r: 6.8, strokeWidth: 3 });
    expect(dot.props.r).toBe(2.6);
    expect(hostNodes(locate, 'RNSVGPath')[0].props.strokeWidth).toBe(3);
  });
});
