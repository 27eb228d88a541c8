import { createElement } from 'react';

import type { YouTubePlayerProps } from '../YouTubePlayer.types';

// Stands in for the YouTube layer in screen tests (`jest.mock('<path>/platform/YouTubePlayer')`): a host element
// named YouTubePlayer that carries every prop: `screen.getByTestId('reels.youtube.1').props.videoId`.
export function YouTubePlayer(props: YouTubePlayerProps) {
  return createElement('YouTubePlayer' as never, props);
}
