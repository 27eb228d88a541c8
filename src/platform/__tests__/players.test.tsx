import { act, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { StreamVideo } from '../StreamVideo';
import { FILL_BOX_SCRIPT, YouTubePlayer } from '../YouTubePlayer';

// The phone builds of the mockPlayers, over stand-ins for expo-video and
// react-native-youtube-iframe that record what the layer asks of them.

type Listener = (payload: Record<string, unknown>) => void;
class MockPlayer {
  playing = false;
  status = 'readyToPlay';
  loop = false;
  muted = false;
  listeners = new Map<string, Set<Listener>>();
  constructor(readonly source: unknown) {}
  play = jest.fn(() => this.setPlaying(true));
  pause = jest.fn(() => this.setPlaying(false));
  setPlaying(playing: boolean) {
    // Emits on a real change only, so play() on a playing player raises no second event. The new
    // state is stored first, so a listener that reads playing sees it.
    if (this.playing === playing) return;
    this.playing = playing;
    this.emit('playingChange', { isPlaying: playing });
  }
  addListener(event: string, listener: Listener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    return { remove: () => this.listeners.get(event)!.delete(listener) };
  }
  emit(event: string, payload: Record<string, unknown> = {}) {
    this.listeners.get(event)?.forEach((listener) => listener(payload));
  }
}

/**
 * Jest lets a hoisted mock factory use this file's variables only if their names start with
 * "mock". The factory touches the array when a component renders, by which time it exists.
 */
const mockPlayers: MockPlayer[] = [];
jest.mock('expo-video', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    // Memoised on the source's JSON: a rerender with an equal source gets the same player back, a
    // different source makes a new one.
    useVideoPlayer: (source: unknown, setup?: (player: MockPlayer) => void) =>
      React.useMemo(() => {
        const player = new MockPlayer(source);
        setup?.(player);
        mockPlayers.push(player);
        return player;
      }, [JSON.stringify(source)]), // eslint-disable-line react-hooks/exhaustive-deps
    VideoView: (props: object) => React.createElement('VideoView', props),
  };
});
jest.mock('react-native-youtube-iframe', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    // Puts a fixed testID on the element so that a test can find it and read the props it was
    // given.
    default: (props: object) => React.createElement('YoutubeIframe', { ...props, testID: 'youtube.iframe' }),
  };
});

// The app goes to the background and comes back through AppState's change events.
const appState = AppState as unknown as { currentState: string; addEventListener: jest.Mock };
/**
 * Sets currentState before calling the listeners, so code that reads the property and code that
 * uses the argument agree. The event name is ignored: each listener registered since the last
 * mockClear is called.
 */
function setAppState(state: string) {
  appState.currentState = state;
  act(() => appState.addEventListener.mock.calls.forEach(([, listener]) => listener(state)));
}

beforeEach(() => {
  // Emptied in place, since the mock factory pushes to this same array.
  mockPlayers.length = 0;
  appState.currentState = 'active';
  // Without this, setAppState would also call listeners left by components of earlier tests.
  appState.addEventListener.mockClear();
});

describe('StreamVideo on phones', () => {
  const last = () => mockPlayers[mockPlayers.length - 1];

  it('plays unless paused, and follows the paused switch', () => {
    const { rerender } = render(<StreamVideo uri="https://a.example/v.mp4" loop muted contentFit="cover" />);
    expect(last()).toMatchObject({
      source: { uri: 'https://a.example/v.mp4' },
      loop: true,
      muted: true,
      playing: true,
    });
    rerender(<StreamVideo uri="https://a.example/v.mp4" loop muted paused />);
    expect(last().playing).toBe(false);
    rerender(<StreamVideo uri="https://a.example/v.mp4" loop muted />);
    expect(last().playing).toBe(true);
    // Still one player after two switches: pausing must act on the existing player, not build
    // another.
    expect(mockPlayers).toHaveLength(1);
  });

  it('stays paused from the start when asked', () => {
    render(<StreamVideo uri="https://a.example/v.mp4" paused />);
    // Looks at the call, not at playing, which would also be false after a play followed by a
    // pause.
    expect(last().play).not.toHaveBeenCalled();
  });

  it.each([
    ['playing', false, true],
    ['paused by its switch', true, false],
  ])('stops in the background and, %s before, comes back as it was', (_, paused, playsAfter) => {
    render(<StreamVideo uri="https://a.example/v.mp4" paused={paused} />);
    setAppState('background');
    expect(last().playing).toBe(false);
    setAppState('active');
    expect(last().playing).toBe(playsAfter);
  });

  it('does not resume a video the reader paused with its controls before the app went away', () => {
    render(<StreamVideo uri="https://a.example/v.mp4" nativeControls />);
    // Stands for a tap on the native controls: the player stops while the paused prop stays unset.
    // Coming back must therefore follow what the player was doing, not the prop alone.
    act(() => last().setPlaying(false));
    setAppState('background');
    setAppState('active');
    expect(last().playing).toBe(false);
  });

  it('reports playing, the end and errors', () => {
    const onPlayingChange = jest.fn();
    const onEnd = jest.fn();
    const onError = jest.fn();
    render(<StreamVideo uri="https://a.example/v.mp4" {...{ onPlayingChange, onEnd, onError }} paused />);
    // Starts the player directly, because the paused prop keeps the component from doing so. The
    // single [true] expected below also shows that the paused start reports nothing.
    act(() => last().play());
    act(() => last().emit('playToEnd'));
    act(() => last().emit('statusChange', { status: 'error', error: { message: 'no decoder' } }));
    expect(onPlayingChange.mock.calls).toEqual([[true]]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith('no decoder');
  });
});

describe('YouTubePlayer on phones', () => {
  // A function, so that each call reads the props of the latest render.
  const frame = () => screen.getByTestId('youtube.iframe').props;

  it('hands the player a safe id and the player parameters, and lets taps through when asked', () => {
    render(
      <YouTubePlayer
        videoId={"x'); alert(1); ('"}
        width={390}
        height={844}
        play
        controls={false}
        rel={false}
        loop
        noTouches
        fillBox
        webViewOpacity={0.99}
        testID="yt"
      />,
    );
    // encodeURIComponent alone leaves quotes and parentheses as they are. The expected id has them
    // escaped too, as %27, %28 and %29.
    expect(frame()).toMatchObject({
      videoId: 'x%27%29%3B%20alert%281%29%3B%20%28%27',
      play: true,
      initialPlayerParams: { controls: false, rel: false, loop: true },
      webViewStyle: { opacity: 0.99 },
    });
    expect(frame().webViewProps.injectedJavaScript).toBe(FILL_BOX_SCRIPT);
    // The touch setting sits on the element that carries the caller's testID, not on the iframe.
    expect(screen.getByTestId('yt').props.pointerEvents).toBe('none');
  });

  it('pauses in the background and plays again on return', () => {
    render(<YouTubePlayer videoId="abc" height={220} play />);
    setAppState('background');
    expect(frame().play).toBe(false);
    setAppState('active');
    expect(frame().play).toBe(true);
  });
});
