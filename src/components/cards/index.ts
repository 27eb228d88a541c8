/**
 * Story cards: `Puzzle` (mosaic tile), `ListCard` (row card, "dated" or
 * "badged"), `VideoCard` (the Videos tab's picture card), `HeartButton` (the
 * bookmark heart they all use), the frame they share (`StoryCardFrame`:
 * the open press and the heart),
 * the category badge table (`categoryBadgeColor`, `tileBadge`, `cardBadge`,
 * `storyPageBadge`), and the story dates (`storyDate`, the card's "MMMM D, YYYY"; `storyTimeLine`, the story page's).
 */
export { Puzzle } from './Puzzle';
export { ListCard, listCardRowHeight, type ListCardProps, type ListCardVariant } from './ListCard';
export { VideoCard } from './VideoCard';
export { HeartButton } from './HeartButton';
export { storyCard, StoryCardFrame, storyPicture, type StoryCardHandlers } from './StoryCardFrame';
export {
  categoryBadgeColor,
  cardBadge,
  fallbackBadgeColor,
  storyPageBadge,
  tileBadge,
  type Badge,
} from './categoryBadgeColor';
export { readStoryTime, storyDate, storyTimeLine } from './storyDate';
export { mosaicCellWidth, puzzleFrame, type PuzzleFrame } from './puzzleLayout';
