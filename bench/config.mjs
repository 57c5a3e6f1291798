// What the benchmark looks for in the two apps, how often it measures, and the goals.

export const appPage = {
  greeting: 'Willkommen bei Kolvani',
  tagline: 'Kolvani ist die erste intelligente Jobplattform für Apothekenpersonal.',
  logoSrcPart: 'kolvani_logo',
  greetingFace: 'LexendDeca_700Bold',
  forwardButton: 'Weiter',
};

export const blankPage = { text: 'Hallo' };

export const portalOrigin = 'https://app.kolvani.de';

/** The entrance lasts two seconds; it is watched for half a second more. */
export const entranceMs = 2500;

export const runs = {
  paint: 7,
  frames: 5,
  trace: 5,
  press: 5,
  cycles: 50,
  slide: 3,
  lighthouse: 3,
};

export const longFrameMs = 20;

/** A task this long keeps a press waiting past what a user feels as at once. */
export const longTaskMs = 50;

/** The slide of the portal page, and the main thread blocked partway into it. */
export const slide = { durationMs: 300, blockAtMs: 75, blockMs: 150, row: 400 };
export const frameBudgetMs = 1000 / 60;

export const goals = {
  webRatio: 1.35,
  androidRatio: 1.1,
  paintRatio: 0.8,
  pageRenders: 1,
  laterCommits: 10,
  longTasksMedian: 0,
  bundleEvaluationMs: 50,
  heapGrowthMb: 5,
  slideOffLineFrames: 1,
  lighthouse: { score: 0.95, mainThread: 2, fcp: 1, lcp: 1, bytes: 2.5 },
  // The phones' file channel, page side in Chromium.
  files: { transferMs: 400, slowedMs: 1500, heapMiB: 1, scriptGzipKB: 4, startMs: 1 },
};

/** The five entrance animations as the page specifies them, all eased in and out. */
export const easing = [0.42, 0, 0.58, 1];
export const opacityCap = 0.998;
export const animations = [
  { name: 'container', delay: 1000, duration: 1000, from: { opacity: 0 }, to: { opacity: 1 } },
  { name: 'column', delay: 0, duration: 100, from: { opacity: 0 }, to: { opacity: 1 } },
  {
    name: 'logo',
    delay: 1100,
    duration: 600,
    from: { opacity: 0, scale: 0.4 },
    to: { opacity: 1, scale: 1 },
  },
  {
    name: 'greeting',
    delay: 1100,
    duration: 600,
    from: { opacity: 0, y: 70 },
    to: { opacity: 1, y: 0 },
  },
  {
    name: 'tagline',
    delay: 1100,
    duration: 600,
    from: { opacity: 0, y: 100 },
    to: { opacity: 1, y: 0 },
  },
];

/** The warm-up lab: the wire's round trips, runs of each kind at each, and the press's moment. */
export const warmUpLab = { roundTripsMs: [100, 300], runs: 7, pressAfterLoadMs: 3000 };
export const warmUpGoals = { pressToPaintRatio: 0.35, longTasks: 0 };
