/*
 * Draws a dimmed veil over the whole screen with a card in its middle that names the offered
 * version, and sends the reader to the store when the button is pressed. The modal keeps no state
 * of its own: `visible` and `version` come from the caller, so a press opens the store but leaves
 * the prompt up until the caller hides it.
 */
import { Image, Linking, Modal, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { constant } from '../api/settings';
import { cardImages, FontFamily, makeStyles } from '../theme';
import type { UpdatePromptProps } from './updatePrompt';

/** Opens the app's page in the platform's store. */
export function redirectToStore(): void {
  // Android alone gets the Play link; every other platform value, "web" included, falls to the
  // second one.
  const link = Platform.OS === 'android' ? constant.playStoreLink : constant.appStoreLink;
  // `openURL` rejects when nothing can open the link. The catch keeps that from surfacing as an
  // unhandled rejection, and the prompt simply stays as it was.
  Linking.openURL(link).catch(() => undefined);
}

/** The update prompt's modal (see UpdateDialog, which loads it when it is first shown). */
export function UpdatePrompt({ visible, version }: UpdatePromptProps) {
  const styles = useStyles();
  return (
    <Modal visible={visible} transparent statusBarTranslucent animationType="fade">
      <View style={styles.veil}>
        <View style={styles.card}>
          <Image source={cardImages.updated} style={styles.picture} />
          <Text style={styles.title}>Update Available</Text>
          <Text style={styles.text}>
            {`There is a new version of the app available. Do you want to update to version ${version}?`}
          </Text>
          <TouchableOpacity
            activeOpacity={0.7}
            style={styles.button}
            onPress={redirectToStore}
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>Update Now</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The veil's black is fixed, so it dims light and dark themes alike. The card takes 80% of the
 * veil's width: 320 on a screen 400 wide.
 */
const useStyles = makeStyles(({ colors, fontSize }) =>
  StyleSheet.create({
    veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
    card: { width: '80%', backgroundColor: colors.bgColor, borderRadius: 12, padding: 20, alignItems: 'center' },
    picture: { width: 60, height: 60 },
    title: { marginTop: 12, fontFamily: FontFamily.boldFont, fontSize: fontSize.eightteen, color: colors.textColor },
    text: {
      marginTop: 8,
      fontFamily: FontFamily.regularFont,
      fontSize: fontSize.twelve,
      color: colors.textColor,
      textAlign: 'center',
    },
    button: {
      marginTop: 16,
      backgroundColor: colors.primaryFill,
      borderRadius: 20,
      paddingVertical: 10,
      paddingHorizontal: 24,
    },
    buttonText: { color: colors.onPrimary, fontFamily: FontFamily.semiBoldFont, fontSize: fontSize.twelve },
  }),
);
