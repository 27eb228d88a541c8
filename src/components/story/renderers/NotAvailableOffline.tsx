import { createContext, createElement, useContext, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useOffline } from '../../../platform/connectivity';
import { FontFamily, fontSize, makeStyles } from '../../../theme';
import { BODY_WIDTH } from '../bodyConfig';

/** Whether the story shown was read from the device (a saved story opened without the content API). */
export const StoryFromDevice = createContext(false);

/** Players and embeds need the network: offline, or in a story read from the device, they are not loaded. */
export function useNetworkPartsOff(): boolean {
  const offline = useOffline();
  const fromDevice = useContext(StoryFromDevice);
  return offline || fromDevice;
}

/** The box a player or an embed leaves in the body while it cannot be loaded. */
export function NotAvailableOffline({ what, testID }: { what: string; testID: string }) {
  const styles = useStyles();
  return (
    <View
      style={styles.box}
      testID={testID}
      accessibilityRole="text"
      accessibilityLabel={`${what}. Not available offline`}
    >
      <Text style={styles.what}>{what}</Text>
      <Text style={styles.text}>Not available offline</Text>
    </View>
  );
}

/**
 * A renderer of a part that needs the network, drawing `NotAvailableOffline` in its place while the network
 * parts are off. `needsNetwork` tells which elements of the tag need it (all when absent).
 */
export function unlessOffline<P extends object>(
  tag: string,
  what: string,
  Renderer: ComponentType<P>,
  needsNetwork?: (props: P) => boolean,
): ComponentType<P> {
  function UnlessOffline(props: P) {
    const off = useNetworkPartsOff();
    if (off && (!needsNetwork || needsNetwork(props))) {
      return <NotAvailableOffline what={what} testID={`story.body.${tag}.offline`} />;
    }
    return createElement(Renderer, props);
  }
  UnlessOffline.displayName = `UnlessOffline(${tag})`;
  return UnlessOffline;
}

const useStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    box: {
      marginTop: 20,
      width: BODY_WIDTH,
      minHeight: 120,
      alignSelf: 'center',
      borderRadius: 6,
      backgroundColor: '#1d1d20',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
    },
    what: { color: colors.white, opacity: 0.7, fontFamily: FontFamily.mediumFont, fontSize: fontSize.thirteen },
    text: { marginTop: 4, color: colors.white, fontFamily: FontFamily.semiBoldFont, fontSize: fontSize.fifteen },
  }),
);
