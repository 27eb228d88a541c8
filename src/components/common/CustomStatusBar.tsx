import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../../theme';

type Props = { backgroundColor?: string; barStyle?: 'dark-content' | 'light-content' };

/**
 * Sets the status bar for a screen. On iOS it is a band 14 units high in the
 * given colour; elsewhere a safe-area container with no height of its own.
 * Without a colour or bar style, the theme's background and the bar style that reads on it.
 * The phones draw the app edge to edge: the status bar has no colour of its own, the band under it shows.
 */
export function CustomStatusBar(props: Props) {
  const theme = useTheme();
  const backgroundColor = props.backgroundColor ?? theme.colors.bgColor;
  const barStyle = props.barStyle ?? (theme.scheme === 'dark' ? 'light-content' : 'dark-content');
  const bar = <StatusBar barStyle={barStyle} />;
  return (
    <View style={{ backgroundColor }} testID="statusbar">
      {Platform.OS === 'ios' ? (
        <View style={styles.iosBand}>{bar}</View>
      ) : (
        <SafeAreaView edges={['top']}>{bar}</SafeAreaView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ iosBand: { paddingTop: 14 } });
