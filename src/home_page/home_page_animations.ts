import { AnimationInfo, AnimationState, AnimationTrigger } from '../wendro/wendro_animations';

function look(dy: number, opacity: number, scale: number): AnimationState {
  return new AnimationState({ offset: { dx: 0, dy }, opacity, scale });
}

function onPageLoad(
  duration: number,
  delay: number,
  initialState: AnimationState,
  finalState: AnimationState,
): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    duration,
    delay,
    initialState,
    finalState,
  });
}

/** When the entrance below is over: its latest delay plus duration (ms). */
export const entranceMs = 2000;

/** The welcome page's entrance: its elements fade, rise and grow into place within 2 s. */
export function makeHomePageAnimations() {
  return {
    containerOnPageLoadAnimation: onPageLoad(1000, 1000, look(0, 0, 1), look(0, 1, 1)),
    columnOnPageLoadAnimation: onPageLoad(100, 0, look(0, 0, 1), look(0, 1, 1)),
    imageOnPageLoadAnimation: onPageLoad(600, 1100, look(0, 0, 0.4), look(0, 1, 1)),
    textOnPageLoadAnimation1: onPageLoad(600, 1100, look(70, 0, 1), look(0, 1, 1)),
    textOnPageLoadAnimation2: onPageLoad(600, 1100, look(100, 0, 1), look(0, 1, 1)),
  };
}
