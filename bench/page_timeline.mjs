// In-page script: samples, every frame, how Chromium draws the greeting, the tagline and
// the logo and each of their ancestors. Sent to the page as source text: it stands alone but
// for the text finder (page_text.mjs), which openPage sends first.

/**
 * Each frame until `untilMs` after the page's start (its first frame with the greeting), records the computed opacity
 * and transform of every element from the three anchors up to the app's root. The chains
 * of ancestors are written down whenever they change, so that a remount shows.
 */
export function installTimelineSampler({ greeting, tagline, logoSrcPart, untilMs, giveUpMs }) {
  const out = { elements: [], chains: [], samples: [], done: false };
  window.__benchTimeline = out;
  const ids = new Map();
  const idOf = (el) => {
    if (!ids.has(el)) {
      ids.set(el, out.elements.length);
      out.elements.push({ tag: el.tagName.toLowerCase() });
    }
    return ids.get(el);
  };
  const root = () => document.getElementById('root') ?? document.body;
  const chainOf = (el) => {
    const chain = [];
    for (let node = el; node && node !== root().parentElement; node = node.parentElement) {
      chain.push(idOf(node));
    }
    return chain;
  };
  let lastChains = '';
  const tick = (frameStart) => {
    const commits = window.__benchCommits;
    const start = commits?.pageStart ?? null;
    // Without a greeting there is no entrance to watch: stop once the app has settled.
    const settled = commits?.buttonStart ?? commits?.firstCommit ?? null;
    if (
      start === null &&
      (frameStart > giveUpMs || (settled !== null && frameStart > settled + untilMs))
    ) {
      out.done = true;
    }
    if (start !== null && frameStart > start + untilMs) out.done = true;
    if (out.done) return;
    const anchors = {
      greeting: window.__benchHolder(greeting),
      tagline: window.__benchHolder(tagline),
      logo: document.querySelector(`img[src*="${logoSrcPart}"]`),
    };
    const chains = {};
    for (const [name, el] of Object.entries(anchors)) chains[name] = el ? chainOf(el) : null;
    const key = JSON.stringify(chains);
    if (key !== lastChains) {
      out.chains.push({ t: frameStart, chains });
      lastChains = key;
    }
    const seen = new Set(Object.values(chains).flatMap((chain) => chain ?? []));
    const values = [];
    for (const [el, id] of ids) {
      if (!seen.has(id)) continue;
      const style = getComputedStyle(el);
      values.push([id, style.opacity, style.transform]);
    }
    if (values.length > 0) out.samples.push({ t: frameStart, values });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
