/*
 * Checks the small parts the groups pages are built from: the text field, the rider's position and
 * the sharing of a code. expo-location is mocked, so each test decides what the last known
 * position and a new fix give. The field holds no value of its own, so the code tests wrap it in a
 * component that stores what it reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { useState } from 'react';
import { Share } from 'react-native';

import { DARK_THEME } from '../../ui/theme/theme';
import { isCompleteCode } from '../groupCode';
import { currentPosition } from './currentPosition';
import { Field } from './Field';
import { shareCode } from './shareCode';

// Only what the position code needs is present. Balanced is 3 here, the accuracy expected in the
// request for a fix below.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const lastKnown = jest.mocked(Location.getLastKnownPositionAsync);
const current = jest.mocked(Location.getCurrentPositionAsync);
/**
 * Just the coordinates and a timestamp are filled in, hence the cast to the full type.
 */
const fix = (lat: number, lng: number) =>
  ({ coords: { latitude: lat, longitude: lng }, timestamp: 0 }) as Location.LocationObject;

describe('Field in code mode', () => {
  // disabled follows the stored value, so the button and the done key both depend on whether the
  // code is complete.
  function CodeField({ onSubmit }: { onSubmit: () => void }) {
    const [value, setValue] = useState('');
    return (
      <Field
        t={DARK_THEME}
        value={value}
        onChange={setValue}
        placeholder="ABC 234"
        action="Sluit aan"
        onSubmit={onSubmit}
        busy={false}
        disabled={!isCompleteCode(value)}
        code
      />
    );
  }

  it('stores the cleaned code, shows it in halves and takes no seventh letter', () => {
    const onSubmit = jest.fn();
    render(<CodeField onSubmit={onSubmit} />);
    const input = screen.getByLabelText('ABC 234');
    // Six characters, but the 1 keeps this from being a complete code, so the done key sends
    // nothing. With "abc-def" the same key does send.
    fireEvent.changeText(input, 'abc-de1');
    expect(input.props.value).toBe('ABC DE1');
    fireEvent(input, 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.changeText(input, 'abc-def');
    expect(input.props.value).toBe('ABC DEF');
    fireEvent.changeText(input, 'ABC DEFG');
    expect(input.props.value).toBe('ABC DEF');
    fireEvent.press(screen.getByRole('button', { name: 'Sluit aan' }));
    fireEvent(input, 'submitEditing');
    // One submit from the button and one from the done key; the early done key added none.
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });
});

it('keeps a blank name from being sent, by button or done key', () => {
  const onSubmit = jest.fn();
  render(
    <Field
      t={DARK_THEME}
      value="   "
      onChange={() => {}}
      placeholder="Naam"
      action="Maak de groep"
      onSubmit={onSubmit}
      busy={false}
      disabled
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Maak de groep' }));
  fireEvent(screen.getByLabelText('Naam'), 'submitEditing');
  expect(onSubmit).not.toHaveBeenCalled();
});

describe('currentPosition', () => {
  // A reset also removes the resolved values, so an answer set in one test cannot leak into the
  // next.
  beforeEach(() => jest.resetAllMocks());

  it('takes a recent last known position without asking for a fix', async () => {
    lastKnown.mockResolvedValue(fix(52.1, 5.1));
    await expect(currentPosition()).resolves.toEqual({ lat: 52.1, lng: 5.1 });
    // maxAge is in milliseconds: a position of up to two minutes old will do.
    expect(lastKnown).toHaveBeenCalledWith({ maxAge: 120000 });
    expect(current).not.toHaveBeenCalled();
  });

  it('asks for a balanced fix without one, and gives null on any failure', async () => {
    lastKnown.mockResolvedValue(null);
    current.mockResolvedValue(fix(51, 4));
    await expect(currentPosition()).resolves.toEqual({ lat: 51, lng: 4 });
    expect(current).toHaveBeenCalledWith({ accuracy: 3 });
    // The last known position is still null here, so the refused fix is the only source left and
    // the result is null.
    current.mockRejectedValue(new Error('Location permission not granted'));
    await expect(currentPosition()).resolves.toBeNull();
  });
});

it('shares the code in halves and ignores a failing share sheet', async () => {
  const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('not supported'));
  // The share sheet rejects, yet the promise resolves: shareCode swallows the failure after
  // passing on the message.
  await expect(shareCode('Zondagtoer', 'ABCDEF')).resolves.toBeUndefined();
  expect(share).toHaveBeenCalledWith({
    message:
      'Rij je mee? Sluit aan bij "Zondagtoer" in Kolvari: Menu · Groepen · Aansluiten met een code · ABC DEF',
  });
  // The spy sits on the shared Share object, so it has to be taken off again.
  share.mockRestore();
});
