import { createElement } from 'react';

import type { StreamVideoProps } from '../StreamVideo.types';

// Stands in for the stream video layer in screen tests (`jest.mock('<path>/platform/StreamVideo')`): a host
// element named StreamVideo that carries every prop, so a test reads what the screen asked for:
// `screen.getByTestId('reels.video.0').props.paused`.
export function StreamVideo(props: StreamVideoProps) {
  return createElement('StreamVideo' as never, props);
}
