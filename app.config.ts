/*
 * Builds the app's Expo config as one object from a function that Expo calls with the config
 * gathered so far. The incoming values are spread first and the literals below are laid over them.
 * Three constants carry the values that are needed in more than one place, so the native settings
 * and the plugin options get the same colour and the same permission texts.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * One colour for the root background, the Android adaptive icon and the splash screen; a change
 * here moves all three together.
 */
const BRAND = '#FB3A0F';
/**
 * Goes into both the iOS Info.plist entry and the expo-location plugin, so the two agree whichever
 * is applied last.
 */
const LOCATION_TEXT = 'Kolvari uses your location to guide you across the map and along the route.';
const MICROPHONE_TEXT = 'Kolvari uses your microphone so you can talk with your riding group.';

/**
 * Keys below replace the incoming value whole: an incoming `plugins` list or `android` object is
 * dropped, not merged. With the `appVersion` policy the runtime version follows `version`, here
 * 0.9.1, so raising one raises the other. `versionCode` is a separate number that must go up by
 * hand for a new Android release.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kolvari',
  slug: 'kolvari',
  scheme: 'kolvari',
  version: '0.9.1',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  backgroundColor: BRAND,
  icon: './assets/brand/icon.png',
  platforms: ['android', 'web'],
  // Off until an update source (and its code-signing key) exists.
  updates: { enabled: false, checkAutomatically: 'ON_LOAD' },
  runtimeVersion: { policy: 'appVersion' },
  locales: { nl: './locales/nl.json', en: './locales/en.json' },
  ios: {
    buildNumber: '901',
    supportsTablet: true,
    infoPlist: {
      UIBackgroundModes: ['audio', 'voip'],
      NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
      NSMicrophoneUsageDescription: MICROPHONE_TEXT,
    },
  },
  android: {
    package: 'nl.kolvari.app',
    versionCode: 901,
    predictiveBackGestureEnabled: false,
    adaptiveIcon: {
      foregroundImage: './assets/brand/icon-voorgrond.png',
      backgroundImage: './assets/brand/icon-achtergrond.png',
      monochromeImage: './assets/brand/icon-mono.png',
      backgroundColor: BRAND,
    },
    permissions: [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'RECORD_AUDIO',
      'MODIFY_AUDIO_SETTINGS',
      'BLUETOOTH_CONNECT',
      // Asked at a group call for the direct link to riders close by; the call goes on without.
      'BLUETOOTH_SCAN',
      'BLUETOOTH_ADVERTISE',
      'NEARBY_WIFI_DEVICES',
      'POST_NOTIFICATIONS',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_MICROPHONE',
    ],
    blockedPermissions: ['android.permission.CAMERA'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    [
      'expo-audio',
      {
        microphonePermission: MICROPHONE_TEXT,
        recordAudioAndroid: true,
        enableBackgroundPlayback: false,
      },
    ],
    ['expo-location', { locationWhenInUsePermission: LOCATION_TEXT }],
    [
      'expo-splash-screen',
      {
        image: './assets/brand/splash.png',
        imageWidth: 220,
        resizeMode: 'contain',
        backgroundColor: BRAND,
      },
    ],
    ['expo-navigation-bar', { enforceContrast: false }],
    'expo-font',
    'expo-system-ui',
    'expo-asset',
    'expo-secure-store',
    'expo-updates',
    '@maplibre/maplibre-react-native',
    // The phone's WebRTC under the group call's room client.
    '@config-plugins/react-native-webrtc',
    './plugins/withSceneLifecycle',
  ],
});
