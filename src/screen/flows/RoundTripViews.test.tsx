/*
 * Drives the surprise button and its sheet through one fake set of flows, from opening the sheet
 * to a trip, an error or a close. The two views share the stores: opening hides the button and
 * shows the sheet, and a destination hides both. Requests are started without being awaited, so
 * the tests settle before they read the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeFlows, loop } from '../../../test/fakeFlows';
import { settle } from '../../../test/fakeScreen';
import { LIGHT_THEME } from '../../ui/theme/theme';
import { SurpriseButton, SurpriseSlot } from './RoundTripViews';

const here = { lng: 5.1, lat: 52.1, speed: 0, heading: null, accuracy: null };

function mount() {
  const fake = fakeFlows();
  fake.screen.store.patch({ fix: here, locationPermission: 'toegestaan' });
  render(
    <>
      <SurpriseButton flows={fake.flows} t={LIGHT_THEME} />
      <SurpriseSlot flows={fake.flows} t={LIGHT_THEME} />
    </>,
  );
  return fake;
}

it('offers 2 hours when 1 hour is not possible, and shows that trip', async () => {
  const fake = mount();
  fake.fetchRoundTrips = async () => [loop(95)];
  fireEvent.press(screen.getByRole('button', { name: 'Verras mij' }));
  // Button and sheet exclude each other through surpriseOpen, so the press that opens the sheet
  // removes the button.
  expect(screen.queryByRole('button', { name: 'Verras mij' })).toBeNull();
  expect(screen.getByText('Zonder snelwegen, pontjes en onverharde wegen')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Maak rondrit' }));
  await act(settle);
  // No riding time was pressed, so the 1 hour here is the flow's starting choice; the offer of 2
  // hours is made beside it and does not replace it.
  expect(screen.getByText('1 uur is niet haalbaar')).toBeTruthy();
  expect(screen.getByText('Wil je er een van 2 uur?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Toon rondrit van 2 u' }));
  expect(fake.screen.store.get().destination?.name).toBe('Rondrit van 2 u');
  // Accepting sets a destination, and that alone is enough for the slot to render nothing.
  expect(screen.queryByText('Maak rondrit')).toBeNull();
});

it('selects a riding time, and shows the position wait as the error', async () => {
  const fake = mount();
  // Takes the position away after mount set it, so the request ends in an error line instead of a
  // trip.
  fake.screen.store.patch({ fix: null });
  fireEvent.press(screen.getByRole('button', { name: 'Verras mij' }));
  fireEvent.press(screen.getByRole('radio', { name: '3 u' }));
  expect(screen.getByRole('radio', { name: '3 u' }).props.accessibilityState.selected).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Maak rondrit' }));
  await act(settle);
  expect(screen.getByText('Wachten op je positie')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }));
  expect(screen.getByRole('button', { name: 'Verras mij' })).toBeTruthy();
});

it('hides the button when location is refused', () => {
  const fake = mount();
  act(() => fake.screen.store.patch({ locationPermission: 'geweigerd' }));
  expect(screen.queryByRole('button', { name: 'Verras mij' })).toBeNull();
});
