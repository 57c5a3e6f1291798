// The web build's warm-up lives in the exported page's own script, which runs before the
// app's bundle: once the first frame is on the screen, a hidden frame loads a tiny address on
// the portal's origin. Chromium keys its connections by the top site and the frame's site, so
// only a frame on the portal's origin warms the connection that the portal's frame then takes
// (a preconnect or DNS hint from the page warms another one).
import { warmUp } from './portal_warm_up_shared';

const handle = 'kolvaniPortalWarmUp';

interface PageWarmUp {
  /** Removes the frame, or keeps it from being made. */
  end(): void;
}

declare global {
  interface Window {
    [handle]?: PageWarmUp;
  }
}

/**
 * The page's script, written after its first frame. The frame takes no focus, no pointer and
 * no screen reader, adds no history entry (its load replaces its own blank page), and goes as
 * soon as its load ends, whatever the answer, or at its bound.
 */
export const portalWarmUpScript = `(function(){var frame=null,over=false,bound=0;function end(){over=true;clearTimeout(bound);if(frame){frame.remove();frame=null}}function start(){if(over)return;frame=document.createElement("iframe");frame.tabIndex=-1;frame.setAttribute("aria-hidden","true");frame.setAttribute("inert","");frame.style.cssText="position:fixed;left:0;top:0;width:1px;height:1px;border:0;opacity:0;visibility:hidden;pointer-events:none";frame.onload=end;frame.src=${JSON.stringify(warmUp.address)};bound=setTimeout(end,${warmUp.boundMs});document.body.appendChild(frame)}function shown(){var types=window.PerformanceObserver&&PerformanceObserver.supportedEntryTypes||[];if(types.indexOf("paint")===-1)return requestAnimationFrame(function(){setTimeout(start)});var seen=new PerformanceObserver(function(){seen.disconnect();setTimeout(start)});seen.observe({type:"paint",buffered:true})}window.${handle}={end:end};shown()})();`;

/** Ends the page's warm-up: the portal's own frame is about to be made. */
export function endPageWarmUp(): void {
  if (typeof window !== 'undefined') window[handle]?.end();
}
