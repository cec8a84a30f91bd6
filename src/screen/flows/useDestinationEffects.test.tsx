/*
 * Mounts the effects against a fake screen and counts the logged rides as the phase moves. A
 * redraw caused by a fix must leave the count at one, while leaving the arrived phase and reaching
 * it again must make it two.
 */
import { act, render } from '@testing-library/react-native';

import { fakeFlows, routeOf } from '../../../test/fakeFlows';
import { NO_NAV } from '../services';
import { DestinationEffects } from './useDestinationEffects';

const CAFE = { id: 'cafe', name: 'Café Hoek', detail: '', lng: 5.387, lat: 52.156 };

it('logs the arrival once however often the screen redraws, and again after a new ride', () => {
  const fake = fakeFlows();
  fake.screen.store.patch({ destination: CAFE });
  render(<DestinationEffects flows={fake.flows} />);
  const publish = (phase: 'rijden' | 'aangekomen') =>
    act(() => {
      const shown = { ...NO_NAV, phase, route: routeOf(4000, 300), limit: null };
      // The field is set before the store, so `screen.nav` already holds this view when
      // subscribers are told.
      fake.screen.nav = shown;
      fake.screen.navStore.set(shown);
    });
  publish('aangekomen');
  act(() =>
    fake.screen.store.patch({
      fix: { lng: 5.387, lat: 52.156, speed: 0, heading: null, accuracy: null },
    }),
  );
  expect(fake.rides).toHaveLength(1);
  publish('rijden');
  publish('aangekomen');
  expect(fake.rides).toHaveLength(2);
});
