import { StyleSheet } from 'react-native';

import { BODY_WIDTH } from '../bodyConfig';

/** The common frame of the social embeds' web views. */
export const EMBED_VIEWPORT = 'width=device-width, user-scalable=no';

export const embedFrame = StyleSheet.create({
  view: { width: BODY_WIDTH, opacity: 0.9, alignSelf: 'center', marginTop: 20 },
});
