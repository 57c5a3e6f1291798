// Samples the entrance as Chromium draws it, every frame, from the page's start on.
import { openPage } from './browser.mjs';
import { appPage, entranceMs } from './config.mjs';
import { installCommitHook } from './page_hook.mjs';
import { hasForwardButton } from './measure_portal.mjs';
import { installTimelineSampler } from './page_timeline.mjs';

/** The raw samples, the page's start, and which of the page's parts were there. */
export async function sampleEntrance(browser, url) {
  // Sampling goes on 100 ms past the entrance, so that its end is covered.
  const { context, page } = await openPage(browser, url, {
    scripts: [
      [
        installCommitHook,
        { greeting: appPage.greeting, button: appPage.forwardButton, dissect: false },
      ],
      [
        installTimelineSampler,
        {
          greeting: appPage.greeting,
          tagline: appPage.tagline,
          logoSrcPart: appPage.logoSrcPart,
          untilMs: entranceMs + 100,
          giveUpMs: 15000,
        },
      ],
    ],
  });
  try {
    // This limit is longer than the sampler's giveUpMs, 20 against 15 seconds, which leaves the
    // sampler room to finish by itself first.
    await page.waitForFunction(() => window.__benchTimeline.done, null, {
      timeout: 20000,
      polling: 100,
    });
    const { timeline, commits } = await page.evaluate(() => ({
      timeline: window.__benchTimeline,
      commits: window.__benchCommits,
    }));
    // Only the last sample counts: a part seen earlier but gone by then is absent, and with no
    // samples at all the three parts are false.
    const last = timeline.chains.at(-1)?.chains ?? {};
    return {
      timeline,
      start: commits.pageStart,
      present: {
        greeting: Boolean(last.greeting),
        tagline: Boolean(last.tagline),
        logo: Boolean(last.logo),
        forwardButton: await hasForwardButton(page),
      },
    };
  } finally {
    // The button is looked up in the live page, so the context may close only after that await has
    // settled.
    await context.close();
  }
}
