// The phones draw every piece of a body through the HTML renderer, drawing
// ahead of the reader only so far (see LazyStoryPieces).
export { LazyStoryPieces as StoryPieces } from './LazyStoryPieces';
