import Constants from 'expo-constants';

// The app's registered name: the platform starts the root by it.
export const appName: string = Constants.expoConfig?.name ?? 'Zelvora';
