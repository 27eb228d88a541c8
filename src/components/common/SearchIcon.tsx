import { memo, useMemo } from 'react';
import { SvgXml } from 'react-native-svg';

const MAGNIFIER = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="${color}" stroke-width="2.4"/><path d="M15.5 15.5 21 21" stroke="${color}" stroke-width="2.6" stroke-linecap="round"/></svg>`;

/** The magnifier of the search controls, drawn in `color`; decorative (its button says what it does). */
export const SearchIcon = memo(function SearchIcon({ color, size = 24 }: { color: string; size?: number }) {
  const xml = useMemo(() => MAGNIFIER(color), [color]);
  return <SvgXml xml={xml} width={size} height={size} accessible={false} />;
});
