/*
 * Renders the whole menu hub with the call, nearby, speech and keyboard modules replaced by fakes,
 * and follows a live call from the hub's rows to its group page. The call and the groups cache are
 * filled before rendering, and the reset before each test keeps one test's call out of the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { resetFakeCall, setCall } from '../../test/fakeCall';
import { menuProps } from '../../test/menuProps';
import { MB } from '../groups/dataSettings';
import { setCache } from '../groups/pages/groupsCache';
import { MenuHub } from './MenuHub';

// Jest hoists these calls above the imports, so the factories load the fakes themselves instead of
// using imported names.
jest.mock('../ui/keyboard', () => jest.requireActual('../../test/fakeKeyboard'));
jest.mock('../voice/speech', () => ({ previewVoice: jest.fn(), silence: jest.fn() }));
jest.mock('../groups/call', () => jest.requireActual('../../test/fakeCall'));
jest.mock('../groups/nearby', () => jest.requireActual('../../test/fakeNearby'));

const group = {
  id: 12,
  name: 'Zondagtoer',
  code: 'ABCDEF',
  owner: true,
  members: [{ id: 'a', name: 'Ada', owner: true, me: true }],
  visibleUntil: null,
  talking: 1,
};

beforeEach(() => {
  resetFakeCall();
  setCache({ voice: true, groups: [group] });
});

it('reads the call and the month in the hub and opens the call’s group page', () => {
  // Id 12 is also the id of the cached group, whose code the group page is expected to show.
  setCall({
    status: 'reconnecting',
    group: { id: 12, name: 'Zondagtoer' },
    data: { call: 0, callWifi: 0, month: 1.5 * MB, settings: resetSettings(), warn: null },
  });
  render(<MenuHub {...menuProps()} />);
  expect(screen.getByText('Geen verbinding · Zondagtoer')).toBeTruthy();
  expect(screen.getByText('Deze maand · 1,5 MB')).toBeTruthy();
  fireEvent.press(screen.getByText('Geen verbinding · Zondagtoer'));
  expect(screen.getByText('Code van de groep'.toUpperCase())).toBeTruthy();
});

function resetSettings() {
  return {
    thrifty: true,
    filter: true,
    limitMB: null,
    hangUpAtLimit: false,
    introSeen: false,
    v: 2 as const,
  };
}
