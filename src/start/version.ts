import Constants from 'expo-constants';

/** The app version from the build configuration, shown in the menu. */
export const VERSION: string = Constants.expoConfig?.version ?? '0.9.1';
