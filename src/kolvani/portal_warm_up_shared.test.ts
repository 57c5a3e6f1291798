/*
 * Plays short histories of the app against the rules for when a warm-up is due, without rendering
 * or timers. Each step calls the method it names and checks the answer where the step carries one;
 * the time is a plain number that the 'away' steps move on.
 */
import { portalWarmUps } from './portal_warm_up_shared';

type Step = ['begin', boolean] | ['ended'] | ['opened'] | ['closed'] | ['away', number, boolean];

describe('when the portal is warmed', () => {
  it.each<[string, Step[]]>([
    [
      'once per start',
      [
        ['begin', true],
        ['begin', false],
      ],
    ],
    ['not once the portal has opened', [['opened'], ['closed'], ['begin', false]]],
    ['not while the portal is shown', [['opened'], ['away', 61_000, false], ['begin', false]]],
    [
      'not while a second portal page is shown',
      [['opened'], ['opened'], ['closed'], ['away', 61_000, false], ['begin', false]],
    ],
    [
      'again after more than a minute away',
      [
        ['begin', true],
        ['away', 60_001, true],
        ['begin', true],
      ],
    ],
    [
      'not after a minute or less away',
      [
        ['begin', true],
        ['away', 60_000, false],
        ['begin', false],
      ],
    ],
    [
      'once more after several returns',
      [
        ['begin', true],
        ['away', 90_000, true],
        ['away', 5_000, true],
        ['begin', true],
        ['begin', false],
      ],
    ],
    [
      'after a minute away from the welcome page once the portal has closed',
      [['opened'], ['closed'], ['away', 61_000, true], ['begin', true]],
    ],
  ])('%s', (_, steps) => {
    // A fresh object per case, as what is due and how many portals are shown live in its closure.
    const warmUps = portalWarmUps();
    let now = 0;
    for (const step of steps) {
      if (step[0] === 'begin') expect(warmUps.begin(() => {})).toBe(step[1]);
      else if (step[0] === 'opened') warmUps.opened();
      else if (step[0] === 'closed') warmUps.closed();
      else if (step[0] === 'away') {
        expect(warmUps.appStateChange('background', now)).toBe(false);
        now += step[1];
        // Passing through 'inactive' must not reset the start of the absence, or the return would
        // measure nothing.
        expect(warmUps.appStateChange('inactive', now)).toBe(false);
        // The limit is strict: 60,000 ms away give false, 60,001 true. A warm-up due but not yet
        // taken stays due, so a 5 s absence after one of 90 s still answers true.
        expect(warmUps.appStateChange('active', now)).toBe(step[2]);
      }
    }
  });

  it('ends a warm-up under way as the portal opens', () => {
    const warmUps = portalWarmUps();
    const end = jest.fn();
    warmUps.begin(end);
    expect(end).not.toHaveBeenCalled();
    warmUps.opened();
    expect(end).toHaveBeenCalledTimes(1);
  });
});
