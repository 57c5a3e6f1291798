// In-page scripts for the timings. Playwright sends each to the page as source text, so
// every function here stands on its own but for the text finder (page_text.mjs), which
// openPage sends first.

/**
 * Notes when `text` is first painted on screen: laid out, not fully transparent and, with
 * `face`, in that face, loaded. Element timing gives the paint's own time when all that
 * held as the text entered the document; a face or a visibility that comes later is taken
 * at the first frame that has it. Times are on the page clock, from navigation.
 */
export function installPaintProbe({ text, face }) {
  const out = { at: null, how: null, family: null };
  window.__benchPaint = out;
  const unquote = (name) => name.trim().replace(/^["']|["']$/g, '');
  const holder = () => window.__benchHolder(text);
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    for (let node = el; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) === 0) return false;
    }
    return true;
  };
  const inFace = (el) => {
    if (!face) return true;
    const families = getComputedStyle(el).fontFamily.split(',').map(unquote);
    out.family = families[0] ?? null;
    if (!families.includes(face)) return false;
    return [...document.fonts].some(
      (font) => unquote(font.family) === face && font.status === 'loaded',
    );
  };
  const ready = (el) => visible(el) && inFace(el);

  let readyAtEntry = null;
  new MutationObserver((_records, observer) => {
    const el = holder();
    if (!el) return;
    observer.disconnect();
    el.setAttribute('elementtiming', 'bench-text');
    readyAtEntry = ready(el);
    if (!readyAtEntry) requestAnimationFrame(tick);
  }).observe(document, { childList: true, subtree: true, characterData: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== 'bench-text' || out.at !== null || !readyAtEntry) continue;
      out.at = entry.renderTime || entry.startTime;
      out.how = 'element timing';
    }
  }).observe({ type: 'element', buffered: true });

  function tick() {
    const el = holder();
    if (el && ready(el)) {
      out.at = performance.now();
      out.how = 'first frame ready';
      return;
    }
    requestAnimationFrame(tick);
  }
}

/** Notes the start time of every frame from navigation on. */
export function installFrameProbe() {
  const starts = [];
  window.__benchFrames = starts;
  const tick = (frameStart) => {
    starts.push(frameStart);
    if (starts.length < 20000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Notes, on the page's epoch clock, each click as it reaches the window (before the app's
 * own handlers) and each time an iframe enters the document.
 */
export function installPressProbe() {
  const out = { clicks: [], iframes: [] };
  window.__benchPress = out;
  const now = () => performance.timeOrigin + performance.now();
  window.addEventListener('click', () => out.clicks.push(now()), true);
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeName === 'IFRAME' || node.querySelector?.('iframe')) out.iframes.push(now());
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Notes every main-thread task over 50 ms (the Long Tasks API), on the page clock. */
export function installTaskProbe() {
  const tasks = [];
  window.__benchTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}
