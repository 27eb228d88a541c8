import { StyleSheet } from 'react-native';

import { makeStyles } from '../../../theme';
import { BODY_WIDTH } from '../bodyConfig';
import type { EmbedColors } from '../embedPages';

/** The common frame of the social embeds' web views. */
export const EMBED_VIEWPORT = 'width=device-width, user-scalable=no';

export const embedFrame = StyleSheet.create({
  view: { width: BODY_WIDTH, opacity: 0.9, alignSelf: 'center', marginTop: 20 },
});

/** The embedded pages' colours and the web views' background, from the theme in use. */
export const useEmbedTheme = makeStyles(({ scheme, colors }) => ({
  page: {
    scheme,
    background: colors.embedBackground,
    ink: colors.textColor,
    muted: colors.embedMuted,
    accent: colors.embedAccent,
    shade: colors.placeholder,
  } satisfies EmbedColors,
  background: colors.bgColor,
}));
