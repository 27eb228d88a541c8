/**
 * The category badge: its colour table and the three ways the app shows it.
 *
 * - `categoryBadgeColor(name)`: the badge colour for a category name, found on
 *   the lower-cased whole name ("Film" and "FILM" give "#0003e5"; "film & tv"
 *   takes the fallback "#ed0100").
 * - `tileBadge(story)`: the mosaic tile's badge, always shown; a missing or
 *   non-text name is an empty name ("#ed0100", no label).
 * - `cardBadge(story)`: the row card's badge (the card shows it unless its route
 *   word is "category"): null when the record has no `category_name` field;
 *   an empty name gives an uncoloured empty box; a field holding no text gives
 *   an empty "#ed0100" box.
 * - `storyPageBadge(story)`: the story page's badge: only for a non-empty name.
 *
 * A badge shows the name in its own letter case; only the colour is looked up
 * lower-cased. Each colour carries white text at 4.5:1 or more (the brand's
 * hues, darkened only as far as that needs).
 */
import type { Story } from '../../api/records';

export type Badge = { label: string; color: string | undefined };

export const fallbackBadgeColor = '#ed0100';

const badgeColors: Record<string, string> = {
  film: '#0003e5',
  celebs: '#008198',
  music: '#df019b',
  royals: '#ed0100',
  videos: '#df019b',
  fashion: '#8828e4',
};

export function categoryBadgeColor(name: string): string {
  const key = typeof name === 'string' ? name.toLowerCase() : '';
  return Object.prototype.hasOwnProperty.call(badgeColors, key) ? badgeColors[key] : fallbackBadgeColor;
}

export function tileBadge(story: Story): Badge {
  const name = typeof story.category_name === 'string' ? story.category_name : '';
  return { label: name, color: categoryBadgeColor(name) };
}

export function cardBadge(story: Story): Badge | null {
  if (!Object.prototype.hasOwnProperty.call(story, 'category_name')) return null;
  const name = story.category_name;
  if (typeof name !== 'string') return { label: '', color: fallbackBadgeColor };
  if (name === '') return { label: '', color: undefined };
  return { label: name, color: categoryBadgeColor(name) };
}

export function storyPageBadge(story: Story): Badge | null {
  const name = story.category_name;
  if (typeof name !== 'string' || name === '') return null;
  return { label: name, color: categoryBadgeColor(name) };
}
