/* eslint-disable @typescript-eslint/no-require-imports -- a stand-in for import(), which jest does not run */
// Jest runs no native import(): the split screens come from require, a moment
// later, as a fetched chunk would.
export const screenChunks = {
  NewsDetail: () => Promise.resolve().then(() => require('../../screens/NewsDetail')),
  ReelsPage: () => Promise.resolve().then(() => require('../../screens/ReelsPage')),
  Search: () => Promise.resolve().then(() => require('../../screens/Search')),
};
