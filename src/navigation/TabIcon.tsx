/*
 * Draws a tab's icon with react-native-svg: the drawing picked by name is tinted as text, then
 * parsed and shown in a box of fixed size.
 */
import { memo, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { SvgIcons, tintSvg } from './SvgIcons';

export type TabIconName = 'Home' | 'Category' | 'Like' | 'Video';

/** A tab's drawing, 20 by 20, its fills replaced by the tab's tint. */
export const TabIcon = memo(function TabIcon({ name, tint }: { name: TabIconName; tint: string }) {
  // The markup is tinted again when the name or the tint changes.
  const xml = useMemo(() => tintSvg(SvgIcons[name], tint), [name, tint]);
  return (
    <View style={styles.box} testID={`tab.icon.${name}`}>
      <SvgXml xml={xml} width={20} height={20} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: 20, height: 20, marginTop: Platform.OS === 'ios' ? 24 : 0 },
});
