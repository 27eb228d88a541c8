import { Share } from 'react-native';

import { shareLink } from '../share';

describe('shareLink on phones', () => {
  const share = jest.spyOn(Share, 'share');
  afterEach(() => share.mockReset());

  it('opens the share sheet with the title and the address', async () => {
    share.mockResolvedValue({ action: Share.sharedAction });
    await expect(shareLink({ title: 'A reel', url: 'https://a.example/v.mp4' })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(
      { message: 'A reel', url: 'https://a.example/v.mp4' },
      { dialogTitle: 'A reel', subject: 'A reel' },
    );
  });

  it.each<[string, () => void, string]>([
    ['the reader closes the sheet', () => share.mockResolvedValue({ action: Share.dismissedAction }), 'dismissed'],
    ['the sheet cannot open', () => share.mockRejectedValue(new Error('no activity')), 'failed'],
  ])('tells when %s', async (_, arrange, outcome) => {
    arrange();
    await expect(shareLink({ title: 'A reel', url: '' })).resolves.toBe(outcome);
  });

  it('shares nothing without a title or an address', async () => {
    await expect(shareLink({ title: '', url: '' })).resolves.toBe('failed');
    expect(share).not.toHaveBeenCalled();
  });
});
