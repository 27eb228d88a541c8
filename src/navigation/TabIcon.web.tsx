import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgIcons, sizedSvg, tintSvg } from './SvgIcons';
import type { TabIconName } from './TabIcon';

export type { TabIconName };

/**
 * A tab's drawing, 20 by 20, its fills replaced by the tab's tint. The
 * browser draws the document's own `<svg>` element, which is what
 * `SvgXml` makes of it, without the SVG library: the tab bar shows before
 * the cards that need that library have been fetched.
 */
export const TabIcon = memo(function TabIcon({ name, tint }: { name: TabIconName; tint: string }) {
  const markup = useMemo(() => ({ __html: sizedSvg(tintSvg(SvgIcons[name], tint), 20, 20) }), [name, tint]);
  return (
    <View style={styles.box} testID={`tab.icon.${name}`}>
      {/* The drawings are the app's own constant documents (SvgIcons), with a tint of one plain token. */}
      <span style={drawing} dangerouslySetInnerHTML={markup} />
    </View>
  );
});

const drawing = { display: 'block', width: 20, height: 20, lineHeight: 0 } as const;

const styles = StyleSheet.create({
  box: { width: 20, height: 20 },
});
