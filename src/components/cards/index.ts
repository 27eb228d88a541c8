/**
 * Story cards: `Puzzle` (mosaic tile), `ListCard` (row card), `HeartButton`
 * (the bookmark heart both use, for other cards too), the category badge
 * table (`categoryBadgeColor`, `tileBadge`, `cardBadge`, `storyPageBadge`) and
 * `storyDate` (the "MMMM D, YYYY" date line).
 */
export { Puzzle } from './Puzzle';
export { ListCard, type ListCardProps } from './ListCard';
export { HeartButton } from './HeartButton';
export {
  categoryBadgeColor,
  cardBadge,
  fallbackBadgeColor,
  storyPageBadge,
  tileBadge,
  type Badge,
} from './categoryBadgeColor';
export { storyDate } from './storyDate';
export { mosaicCellWidth, puzzleFrame, type PuzzleFrame } from './puzzleLayout';
export { appendNewStories, keyedStories, storyItemKey, type StoryItem } from './storyKeys';
export { ListCardHandlers, listCardRows, type ListCardHandlersValue } from './listCardRows';
