export interface ClockedTiming {
  duration: number;
  easing: string;
}

const { abs, max, min } = Math;

/**
 * A Web Animation timed on the page's clock (`performance.now` and the frame times of
 * `requestAnimationFrame`). In a browser that clock is the animation timeline's own, so from
 * its first frame on the browser runs the animation by itself, off the main thread. Where the
 * page's clock has been replaced (a test's paused clock), the timeline would run on without
 * it: there the animation holds still and follows the page's frames instead.
 */
export class ClockedAnimation {
  private frame: number | null;

  private constructor(
    private readonly animation: Animation,
    /** On the page's clock. */
    private readonly startedAt: number,
    /** Whether the timeline runs it already, so that a browser's own clock leaves it alone. */
    private readonly running: boolean,
  ) {
    this.frame = requestAnimationFrame(this.onFrame);
  }

  /** Runs `keyframes` on `element` from `startedAt`; holds its end look. */
  static play(
    element: Element,
    keyframes: Keyframe[],
    timing: ClockedTiming,
    startedAt = performance.now(),
    onFinish?: () => void,
  ): ClockedAnimation {
    const animation = element.animate(keyframes, { ...timing, fill: 'forwards' });
    // The start look until the first frame tells which clock runs.
    animation.pause();
    animation.finished.then(onFinish, () => {});
    return new ClockedAnimation(animation, startedAt, false);
  }

  /**
   * Follows an animation that the page's timeline runs already, such as a CSS animation, from
   * where the timeline has brought it.
   */
  static follow(animation: Animation): ClockedAnimation {
    const elapsed = Number(animation.currentTime ?? 0);
    return new ClockedAnimation(animation, performance.now() - elapsed, true);
  }

  private readonly onFrame = (now: number): void => {
    this.frame = null;
    const timeline = document.timeline.currentTime;
    if (typeof timeline === 'number' && abs(timeline - now) < 1) {
      // Never in the future: before its start it would add nothing for a frame.
      if (!this.running) this.animation.startTime = min(this.startedAt, now);
      return;
    }
    this.animation.pause();
    const elapsed = max(0, now - this.startedAt);
    if (elapsed >= this.endTime) {
      this.animation.finish();
      return;
    }
    this.animation.currentTime = elapsed;
    this.frame = requestAnimationFrame(this.onFrame);
  };

  private get endTime(): number {
    return Number(this.animation.effect?.getComputedTiming().endTime ?? 0);
  }

  /** The time since the animation's start, delay included. */
  get elapsed(): number {
    return Number(this.animation.currentTime ?? 0);
  }

  /** How far the run has come, from 0 to 1. */
  get progress(): number {
    const time = this.animation.currentTime;
    const end = this.endTime;
    if (typeof time !== 'number' || end <= 0) return 1;
    return min(1, max(0, Number(time) / end));
  }

  /** Ends the run at once in its end look, which stays whatever its timing becomes later. */
  finish(): void {
    this.release();
    this.animation.effect?.updateTiming({ delay: 0, duration: 0 });
    this.animation.finish();
  }

  /** Keeps the look where the run has come. */
  stop(): void {
    this.release();
    this.animation.pause();
  }

  /** Takes the animation's look away. */
  cancel(): void {
    this.release();
    this.animation.cancel();
  }

  /** Stops following the page's frames; the animation itself is left as it is. */
  release(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
