/*
 * Checks which road the browser's share takes and what it reports: "shared" or "dismissed" from
 * the Web Share API, "copied" or "failed" from the clipboard. Each test starts with neither
 * navigator method defined and a clipboard that accepts text, then adds what its case needs.
 * shareStory is checked through the clipboard alone, by the address it chooses.
 */
import * as Clipboard from 'expo-clipboard';

import { shareLink, shareStory } from '../share';

// The browser's share (share.web.ts, as the web preset resolves `../share`):
// the Web Share API where the browser has it, the clipboard where it has none
// or refuses. The browser tests cover the clipboard road in chromium, which
// has no Web Share API; the Web Share roads are played here over a stand-in
// for `navigator.share` and `navigator.canShare`.

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const setStringAsync = jest.mocked(Clipboard.setStringAsync);

const link = { title: 'A reel', url: 'https://a.example/v.mp4' };

/**
 * Must be configurable, or afterEach could not delete the property again.
 */
const giveNavigator = (name: 'share' | 'canShare', value: unknown) =>
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });

/**
 * The name tells the refusals apart: AbortError means the reader closed the sheet and ends there,
 * while NotAllowedError falls back to the clipboard.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

afterEach(() => {
  // Deleted rather than set to undefined, so the next test finds a navigator without the method at
  // all.
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
  // mockReset also drops the answer given in the mock factory, so success has to be set again for
  // the next test.
  setStringAsync.mockReset().mockResolvedValue(true);
});

describe('shareLink in the browser', () => {
  it('hands the title and the address to the Web Share API', async () => {
    const share = jest.fn(async () => {});
    giveNavigator('share', share);
    await expect(shareLink(link)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'A reel', text: 'A reel', url: 'https://a.example/v.mp4' });
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  it('shares a title without an address as title and text alone', async () => {
    const share = jest.fn(async () => {});
    giveNavigator('share', share);
    await expect(shareLink({ title: 'A reel', url: '' })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'A reel', text: 'A reel' });
  });

  it('tells "dismissed" when the reader closes the share sheet, and copies nothing', async () => {
    giveNavigator(
      'share',
      jest.fn(async () => Promise.reject(refusal('AbortError'))),
    );
    await expect(shareLink(link)).resolves.toBe('dismissed');
    // Closing the sheet is the reader's choice, so it must not fall through to the clipboard as a
    // refusal does.
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['the browser has no Web Share API', () => {}],
    [
      'the browser cannot share these contents',
      () => {
        // If this were called it would return without an error, so the expected "copied" shows
        // that a canShare of false is respected.
        giveNavigator('share', jest.fn());
        giveNavigator(
          'canShare',
          jest.fn(() => false),
        );
      },
    ],
    [
      'the browser refuses the share (no user gesture)',
      () => {
        giveNavigator(
          'share',
          jest.fn(async () => Promise.reject(refusal('NotAllowedError'))),
        );
      },
    ],
  ])('copies the address when %s', async (_, arrange) => {
    arrange();
    await expect(shareLink(link)).resolves.toBe('copied');
    expect(setStringAsync).toHaveBeenCalledWith('https://a.example/v.mp4');
  });

  it('copies the title when there is no address to copy', async () => {
    // No share method is defined here, so this goes straight to the clipboard, with the title in
    // place of the empty address.
    await expect(shareLink({ title: 'A reel', url: '' })).resolves.toBe('copied');
    expect(setStringAsync).toHaveBeenCalledWith('A reel');
  });

  it.each<[string, () => void]>([
    ['refuses the text', () => setStringAsync.mockResolvedValue(false)],
    ['fails', () => setStringAsync.mockRejectedValue(new Error('denied'))],
  ])('tells "failed" when the clipboard %s', async (_, arrange) => {
    // A clipboard that answers false and one that rejects must both end in a resolved "failed",
    // never in a rejected promise.
    arrange();
    await expect(shareLink(link)).resolves.toBe('failed');
  });

  it('shares nothing without a title or an address', async () => {
    const share = jest.fn();
    giveNavigator('share', share);
    await expect(shareLink({ title: '', url: '' })).resolves.toBe('failed');
    expect(share).not.toHaveBeenCalled();
    // The empty case stops before both roads: nothing is shared, and the clipboard is not
    // overwritten with empty text.
    expect(setStringAsync).not.toHaveBeenCalled();
  });
});

describe('shareStory in the browser', () => {
  it('copies the own-site address of the reply, else the app’s own address on this origin', async () => {
    await expect(
      shareStory(
        { post_id: 7001, title: 'A story', post_url: 'https://site.example/film-tv/7001-a-story' },
        '/story/7001/a-story',
      ),
    ).resolves.toBe('copied');
    // Compares the last call only, because both shares of this test go to the same mock.
    expect(setStringAsync).toHaveBeenLastCalledWith('https://site.example/film-tv/7001-a-story');
    await expect(shareStory({ post_id: 7001, title: 'A story' }, '/story/7001/a-story')).resolves.toBe('copied');
    // Without a post_url the path given as second argument is put behind the page's origin.
    expect(setStringAsync).toHaveBeenLastCalledWith(`${location.origin}/story/7001/a-story`);
  });
});
