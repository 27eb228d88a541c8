import NetInfo from '@react-native-community/netinfo';

import { offlineFrom } from './connectivityCore';

/**
 * Watches the device's connection for the connectivity module: NetInfo, whose
 * reachability counts on the phones (a network that reaches nothing is
 * offline). Its first report comes a moment later.
 */
export function watchConnection(report: (offline: boolean) => void): void {
  NetInfo.addEventListener((state) => report(offlineFrom(state, true)));
}
