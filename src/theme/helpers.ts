import { StyleSheet } from 'react-native';

import { api, constant } from '../api/settings';
import { fontSize } from './fontSize';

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
});

export const helpers = { api, constant, fontSize, customStyle };
