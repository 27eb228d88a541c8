// A scroll through the latest view-all list once its five pages are in,
// against a plain react-dom page that draws the same cards from the same JSON
// all at once.
const path = require('node:path');

const { appRun, plainRun, reportScroll } = require('../lib/listScroll');

const CARDS = '[data-testid^="viewall.card."][data-testid$=".open"]';

module.exports = {
  name: 'view-all scroll',
  async run(ctx) {
    const plainUrl = await ctx.plainPage('viewall-plain', path.join(__dirname, '..', 'pages', 'viewallPlain.jsx'), {
      'heart.png': ctx.asset('heart.png'),
      ...ctx.ralewayAssets(),
    });
    const app = await appRun(ctx, {
      open: async (page) => {
        await page.waitForSelector('[data-testid="home.latest.viewAll"]', { timeout: 20000 });
        await ctx.fixture.clearRequests();
        await page.click('[data-testid="home.latest.viewAll"]');
        await page.waitForSelector('[data-testid="viewall.card.0"]');
      },
      list: '[data-testid="viewall.list"]',
      cards: CARDS,
      footer: '[data-testid="viewall.footer"]',
      endpoint: 'getLatestNews',
    });
    const plain = await plainRun(ctx, plainUrl, { lastCard: '[data-testid="viewall.card.43.open"]', cards: CARDS });
    reportScroll(ctx, app, plain);
  },
};
