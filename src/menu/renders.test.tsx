/*
 * Counts how often the hub is drawn while letters are typed in the address search, which must not
 * redraw it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { menuProps } from '../../test/menuProps';
import { MenuHub } from './MenuHub';

jest.mock('../ui/keyboard', () => jest.requireActual('../../test/fakeKeyboard'));
jest.mock('../voice/speech', () => ({ previewVoice: jest.fn(), silence: jest.fn() }));
jest.mock('../groups/call', () => jest.requireActual('../../test/fakeCall'));

/**
 * Jest lets a hoisted mock factory use an outer variable only when its name starts with 'mock'.
 */
const mockDrawn = { hub: 0 };
jest.mock('./Hub', () => {
  const actual = jest.requireActual('./Hub');
  return {
    ...actual,
    Hub: (props: object) => {
      mockDrawn.hub += 1;
      return actual.Hub(props);
    },
  };
});

it('draws the hub again for none of the letters typed in the address search', () => {
  jest.useFakeTimers();
  render(<MenuHub {...menuProps({ initialPage: 'adressen' })} />);
  const before = mockDrawn.hub;
  expect(before).toBeGreaterThan(0);
  const field = screen.getByLabelText('Zoek een adres of plek');
  for (const q of ['D', 'Di', 'Dij', 'Dijk']) fireEvent.changeText(field, q);
  // Ten milliseconds is far short of the 350 ms search delay, so only the typing itself is
  // measured.
  act(() => jest.advanceTimersByTime(10));
  expect(mockDrawn.hub).toBe(before);
  jest.useRealTimers();
});
