/*
 * Checks what shareLink hands to React Native's share sheet and how it turns the sheet's answer
 * into "shared", "dismissed" or "failed". Share.share is replaced by a spy whose answer each test
 * sets before calling, and the content passed is compared with the table for the platform in
 * force. Spies and the replaced Platform.OS are restored after each test.
 */
import { Platform, Share } from 'react-native';

import { shareLink } from '../share';

// The phone share sheet, as each phone is handed the content: iOS takes the
// address as a link of its own beside the text, Android one text holding both.
// Run under the iOS and the Android presets, the "as this phone" case follows
// the platform the preset resolves; the table pins each branch on either.

const sheetContent = {
  ios: {
    link: { message: 'A reel', url: 'https://a.example/v.mp4' },
    titleOnly: { message: 'A reel' },
  },
  android: {
    link: { title: 'A reel', message: 'A reel\nhttps://a.example/v.mp4' },
    titleOnly: { title: 'A reel', message: 'A reel' },
  },
} as const;

type Phone = keyof typeof sheetContent;
/**
 * Lasts until restoreAllMocks in afterEach puts the preset's platform back.
 */
const onPlatform = (os: Phone) => jest.replaceProperty(Platform, 'OS', os);

describe('shareLink on phones', () => {
  let share: jest.SpiedFunction<typeof Share.share>;
  beforeEach(() => {
    // Only the method is replaced, so Share.sharedAction and Share.dismissedAction keep their real
    // values for the answers below.
    share = jest.spyOn(Share, 'share');
  });
  afterEach(() => jest.restoreAllMocks());

  it(`opens the share sheet with the title and the address, as this phone (${Platform.OS}) takes them`, async () => {
    const os = Platform.OS as Phone;
    share.mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await expect(shareLink({ title: 'A reel', url: 'https://a.example/v.mp4' })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(sheetContent[os].link, { dialogTitle: 'A reel', subject: 'A reel' });
  });

  it.each<[Phone, 'link' | 'titleOnly', string]>([
    ['ios', 'link', 'https://a.example/v.mp4'],
    ['ios', 'titleOnly', ''],
    ['android', 'link', 'https://a.example/v.mp4'],
    ['android', 'titleOnly', ''],
  ])('on %s, shares the %s content', async (os, kind, url) => {
    onPlatform(os);
    share.mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await expect(shareLink({ title: 'A reel', url })).resolves.toBe('shared');
    // The second argument is the same on both platforms; only the content differs.
    expect(share).toHaveBeenCalledWith(sheetContent[os][kind], { dialogTitle: 'A reel', subject: 'A reel' });
  });

  it('on Android, shares an address without a title as the text alone, with no dialog title', async () => {
    onPlatform('android');
    share.mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await expect(shareLink({ title: '', url: 'https://a.example/v.mp4' })).resolves.toBe('shared');
    // With no title the message is the bare address, without the line break that joins the two
    // otherwise, and the empty title becomes undefined in the options.
    expect(share).toHaveBeenCalledWith(
      { title: '', message: 'https://a.example/v.mp4' },
      { dialogTitle: undefined, subject: undefined },
    );
  });

  it.each<[string, () => void, string]>([
    [
      'the reader closes the sheet',
      () => share.mockResolvedValue({ action: Share.dismissedAction, activityType: undefined }),
      'dismissed',
    ],
    ['the sheet cannot open', () => share.mockRejectedValue(new Error('no activity')), 'failed'],
  ])('tells when %s', async (_, arrange, outcome) => {
    // Run here and not while the table is built, because share is assigned only in beforeEach.
    arrange();
    await expect(shareLink({ title: 'A reel', url: '' })).resolves.toBe(outcome);
  });

  it('shares nothing without a title or an address', async () => {
    await expect(shareLink({ title: '', url: '' })).resolves.toBe('failed');
    // "failed" is also the answer to a sheet that cannot open, so this shows that it was never
    // asked.
    expect(share).not.toHaveBeenCalled();
  });
});
