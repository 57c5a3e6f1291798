export interface ClockedTiming {
  duration: number;
  easing: string;
}

const { abs, max, min } = Math;

/**
 * A Web Animation timed from `startedAt` on the page's clock (`performance.now` and the frame
 * times of `requestAnimationFrame`). In a browser that clock is the animation timeline's own,
 * so from its first frame on the browser runs the animation by itself, off the main thread.
 * Where the page's clock has been replaced (a test's paused clock), the timeline would run on
 * without it: there the animation holds still and follows the page's frames instead.
 */
export class ClockedAnimation {
  private readonly animation: Animation;
  private frame: number | null;

  constructor(
    element: Element,
    keyframes: Keyframe[],
    private readonly timing: ClockedTiming,
    private readonly startedAt = performance.now(),
    onFinish?: () => void,
  ) {
    this.animation = element.animate(keyframes, { ...timing, fill: 'forwards' });
    // The start look until the first frame tells which clock runs.
    this.animation.pause();
    this.animation.finished.then(onFinish, () => {});
    this.frame = requestAnimationFrame(this.onFrame);
  }

  private readonly onFrame = (now: number): void => {
    this.frame = null;
    const timeline = document.timeline.currentTime;
    if (typeof timeline === 'number' && abs(timeline - now) < 1) {
      // Never in the future: before its start it would add nothing for a frame.
      this.animation.startTime = min(this.startedAt, now);
      return;
    }
    const elapsed = max(0, now - this.startedAt);
    if (elapsed >= this.timing.duration) {
      this.animation.finish();
      return;
    }
    this.animation.currentTime = elapsed;
    this.frame = requestAnimationFrame(this.onFrame);
  };

  /** How far the run has come, from 0 to 1. */
  get progress(): number {
    const time = this.animation.currentTime;
    if (typeof time !== 'number' || this.timing.duration <= 0) return 1;
    return min(1, max(0, time / this.timing.duration));
  }

  /** Keeps the look where the run has come. */
  stop(): void {
    this.cancelFrame();
    this.animation.pause();
  }

  /** Takes the animation's look away. */
  cancel(): void {
    this.cancelFrame();
    this.animation.cancel();
  }

  private cancelFrame(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
