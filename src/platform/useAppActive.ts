import { useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

// Whether the app is in the foreground. Players use it to stop while the app
// is in the background. On the web, React Native's AppState follows the
// page's visibility, so a hidden tab counts as the background too.

const isActive = (state: AppStateStatus | null | undefined): boolean => state !== 'background' && state !== 'inactive';

function subscribe(onChange: () => void): () => void {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription?.remove();
}

const snapshot = () => isActive(AppState.currentState);

export function useAppActive(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => true);
}
