import { StyleSheet } from 'react-native';

import { color } from './theme';

export const customStyle = StyleSheet.create({
  /** Covers its parent and centres its content: where the empty state sits. */
  noItemFoundStyle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** Under a list's title: a little room and a hairline, so scrolled rows do not butt against the title. */
  listHeaderStyle: {
    paddingBottom: 8,
    backgroundColor: color.bgColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e6e6e6',
  },
});
