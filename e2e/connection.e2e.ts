import { expect, test, type Page } from '@playwright/test';

import { fixture, openApp } from './helpers';
import { homeShown, pressFirstLatestStory, recordRequests } from './homeSteps';

// What the reader is told when the connection goes while reading, and when the back end does not answer: a
// device that is offline ("You're offline") is told apart from a back end that gives no answer at all
// ("Can't reach Zelvora") and from one that answers with a failure ("Something went wrong on our side.").
// The connection drops with the browser's own offline switch; the back end stops answering through the
// fixture back end's faults (the connection cut before any answer, for both of the client's tries).

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

test.beforeEach(() => fixture.clearFaults());
test.afterEach(() => fixture.clearFaults());

/** Moves the page's clock past the fixed waits and the client's one retry. */
const pastWaits = (page: Page, ms = 2600) => page.clock.runFor(ms);

/** The home page, then the first latest story (the showcase story), shown. */
async function readStory(page: Page) {
  const requests = recordRequests(page);
  await openApp(page);
  await homeShown(page, requests);
  await pressFirstLatestStory(page, requests);
  await expect(page.getByTestId('story.title')).toBeVisible();
}

type Unanswered = {
  /** The endpoints that give no answer. */
  endpoints: string[];
  /** Brings the reader to where the failure shows. */
  reach: (page: Page) => Promise<void>;
  /** Where it shows, and what it says there. */
  shows: string;
  says: RegExp;
};

const unanswered: [string, Unanswered][] = [
  [
    "the story page's own story",
    {
      endpoints: ['getStoryDetail'],
      reach: async (page) => {
        await openApp(page);
        await pastWaits(page);
        await page.getByTestId('home.latest.card.0.open').click();
        await pastWaits(page);
      },
      shows: 'story.error',
      says: /^Can't reach Zelvora.*Zelvora isn't answering right now/,
    },
  ],
  [
    'a story opened in place over the one read',
    {
      endpoints: [],
      reach: async (page) => {
        await readStory(page);
        await fixture.setFaults({ getStoryDetail: { drop: true } });
        await page.getByTestId('story.related.card.0.open').click();
        await pastWaits(page);
      },
      shows: 'story.openFailed',
      says: /^Can't reach Zelvora · Try again$/,
    },
  ],
  [
    'the Videos tab',
    {
      endpoints: ['getCategoriesList', 'getCategoriesNews'],
      reach: async (page) => {
        await openApp(page);
        await pastWaits(page);
        await page.getByTestId('tab.Videos').click();
        await pastWaits(page);
      },
      shows: 'videos.error',
      says: /^Can't reach Zelvora/,
    },
  ],
];

for (const viewport of SIZES) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the connection drops while a story is read: the notice shows at once, and goes when it comes back', async ({
      page,
      context,
    }) => {
      await readStory(page);
      const notice = page.getByTestId('story.offline');
      await expect(notice).toHaveCount(0);

      await context.setOffline(true);
      await expect(notice).toHaveText("You're offline");
      // The story stays as it was.
      await expect(page.getByTestId('story.body')).toBeVisible();
      for (const colorScheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme });
        await page.screenshot({ path: test.info().outputPath(`story-offline-${colorScheme}.png`) });
      }
      await page.emulateMedia({ colorScheme: 'light' });

      // A story opened in place now says why it could not come.
      await page.getByTestId('story.related.card.0.open').click();
      await pastWaits(page);
      await expect(page.getByTestId('story.openFailed')).toHaveText("You're offline · Try again");

      await context.setOffline(false);
      await pastWaits(page);
      await expect(page.getByTestId('story.openFailed')).toHaveCount(0);
      await expect(notice).toHaveCount(0);
    });

    for (const [name, { endpoints, reach, shows, says }] of unanswered) {
      test(`a back end that does not answer: ${name} says "Can't reach Zelvora", not "You're offline"`, async ({
        page,
      }) => {
        await fixture.setFaults(Object.fromEntries(endpoints.map((endpoint) => [endpoint, { drop: true }])));
        await reach(page);
        const failure = page.getByTestId(shows);
        await expect(failure).toBeVisible();
        await expect(failure).toHaveText(says);
        await expect(failure).not.toContainText("You're offline");
        await expect(failure).not.toContainText('Something went wrong on our side.');
        for (const colorScheme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme });
          await page.screenshot({ path: test.info().outputPath(`unanswered-${shows}-${colorScheme}.png`) });
        }
      });
    }
  });
}
