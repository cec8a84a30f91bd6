// The platform modules the group call imports, as plain sources for a bundle that runs in
// Node or Hermes; each reads what bench/groupCallSetup.ts put in globals.
import { PLATFORM_STUBS } from './hermes';

/**
 * Keys are module names as the import statements write them, and values are source text, so the
 * type checker does not see a mistake inside a string. The spread comes first, so an entry here
 * wins over a platform stub of the same name. The room and call-module stubs look up their globals
 * inside functions, at call time: groupCallSetup.ts must have run before the first call, not
 * before the stub loads. Permissions resolve to true and storage reads to null, so joining needs
 * no user and starts from empty storage.
 */
export const GROUP_CALL_STUBS: Readonly<Record<string, string>> = {
  ...PLATFORM_STUBS,
  'react-native':
    'export var I18nManager = { getConstants: function () { return {}; } };\n' +
    'export var AppState = { addEventListener: function () { return { remove: function () {} }; } };\n' +
    "export var Platform = { OS: 'android', Version: 34 };",
  '@react-native-async-storage/async-storage':
    'export default { getItem: function () { return Promise.resolve(null); },' +
    ' setItem: function () { return Promise.resolve(); } };',
  '@react-native-community/netinfo':
    "export var NetInfoStateType = { wifi: 'wifi', ethernet: 'ethernet' };\n" +
    "export default { fetch: function () { return Promise.resolve({ type: 'cellular' }); } };",
  'expo-modules-core':
    'export function requireOptionalNativeModule() { return globalThis.__kolvariSpraak; }',
  'expo-secure-store':
    'export function getItemAsync() { return Promise.resolve(null); }\n' +
    'export function setItemAsync() { return Promise.resolve(); }\n' +
    'export function deleteItemAsync() { return Promise.resolve(); }',
  './roomAdapter':
    'var rooms = function () { return globalThis.__kolvariBench.rooms.module; };\n' +
    'export function makeRoom(o, e) { return rooms().makeRoom(o, e); }\n' +
    'export function startCallAudio() { return rooms().startCallAudio(); }\n' +
    'export function stopCallAudio() { return rooms().stopCallAudio(); }',
  './callPermissions': 'export function askCallPermissions() { return Promise.resolve(true); }',
  '../voice/speech':
    'export function speak() {}\nexport function announce() {}\nexport function announceNetworkLost() {}',
  '../voice/audioMode': 'export function setCallActive() {}',
};
