// A category list (Film & TV) scrolled through its five pages once they are
// in, against a plain react-dom page that draws the same row cards, dates
// included, from the same JSON all at once.
const path = require('node:path');

const { appRun, plainRun, reportScroll } = require('../lib/listScroll');

const CARDS = '[data-testid^="category.card."][data-testid$=".open"]';

module.exports = {
  name: 'category list scroll',
  async run(ctx) {
    const plainUrl = await ctx.plainPage(
      'category-list-plain',
      path.join(__dirname, '..', 'pages', 'categoryListPlain.jsx'),
      { 'heart.png': ctx.asset('heart.png'), ...ctx.ralewayAssets() },
    );
    const app = await appRun(ctx, {
      open: async (page) => {
        await page.waitForSelector('[data-testid="home.latest.card.0"]', { timeout: 20000 });
        await page.click('[data-testid="tab.Categories"]');
        await page.waitForSelector('[data-testid="categories.tile.1"]', { timeout: 20000 });
        await ctx.fixture.clearRequests();
        await page.click('[data-testid="categories.tile.1"]'); // Film & TV
        await page.waitForSelector('[data-testid="category.card.0"]', { timeout: 20000 });
      },
      list: '[data-testid="category.list"]',
      cards: CARDS,
      footer: '[data-testid="category.footer"]',
      endpoint: 'getCategoriesNews',
    });
    const plain = await plainRun(ctx, plainUrl, {
      startArgs: [7],
      lastCard: '[data-testid="category.card.49.open"]',
      cards: CARDS,
    });
    reportScroll(ctx, app, plain);
  },
};
