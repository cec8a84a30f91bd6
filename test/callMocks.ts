// The mocks under the group call's tests: import this first, then `loadCall` (callHarness.ts)
// in each test. The room, the call module, the network state, the permissions, the speech
// and the audio mode are all doubles; the groups API is scripted (scriptedGroups.ts).
jest.mock('../src/groups/roomAdapter', () => {
  const { sharedRooms } = jest.requireActual('./fakeRoom');
  return sharedRooms().module;
});
jest.mock('../src/groups/kolvariSpraak', () => ({
  kolvariSpraak: jest.requireActual('./fakeSpraak').sharedSpraak().module(),
}));
jest.mock(
  '@react-native-community/netinfo',
  () => jest.requireActual('./fakeNetInfo').fakeNetInfoModule,
);
jest.mock('../src/groups/callPermissions', () => ({
  askCallPermissions: jest.fn(async () => true),
}));
jest.mock('../src/voice/speech', () => ({
  speak: jest.fn(),
  announce: jest.fn(),
  announceNetworkLost: jest.fn(),
}));
jest.mock('../src/voice/audioMode', () => ({ setCallActive: jest.fn() }));
