import type { ThemeColors } from './palettes';

/** A round 44-point button floating over the story's picture: the back button, the text size control, heart and Share. */
export const floatingButton = (colors: ThemeColors) =>
  ({
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadowColor,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  }) as const;
