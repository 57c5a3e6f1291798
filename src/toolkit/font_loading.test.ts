/*
 * Checks that `loadFonts` resolves whether the faces load, fail or never arrive. The font loader
 * is a mock and time is faked, so the bound passes only when a test advances it.
 */
import * as Font from 'expo-font';

import { loadFonts } from './font_loading';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
jest.useFakeTimers();

const loadAsync = Font.loadAsync as jest.Mock;

describe('loadFonts', () => {
  it('settles as soon as the faces have loaded', async () => {
    loadAsync.mockResolvedValue(undefined);
    await expect(loadFonts({ Face: 1 }, 3000)).resolves.toBeUndefined();
    expect(loadAsync).toHaveBeenCalledWith({ Face: 1 });
    // A bound still running after the race would count as 1 here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['fail', () => Promise.reject(new Error('bad font'))],
    [
      'throw',
      () => {
        // Thrown synchronously, not as a rejected promise: `loadFonts` calls the loader inside a
        // `then`, so its `catch` takes this too.
        throw new Error('no loader');
      },
    ],
  ])('goes on at once when the faces %s', async (_, load) => {
    loadAsync.mockImplementation(load);
    await expect(loadFonts({ Face: 1 }, 3000)).resolves.toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('goes on after its bound when the faces never arrive', async () => {
    loadAsync.mockImplementation(() => new Promise(() => {}));
    let settled = false;
    const loading = loadFonts({ Face: 1 }, 3000).then(() => (settled = true));
    // One millisecond short of the bound; the async form also runs pending promise callbacks, so
    // an early finish would show.
    await jest.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await loading;
    expect(settled).toBe(true);
  });
});
