// In-page script: React's devtools hook, to time and dissect every commit of the page.
// Playwright sends it to the page as source text, so it must stand on its own but for the
// text finder (page_text.mjs), which openPage sends first.

/**
 * Installs `window.__REACT_DEVTOOLS_GLOBAL_HOOK__` before the bundle runs. It notes when the
 * first commit came, and the page's start: the first frame that draws the greeting from the
 * page's own HTML, before any script, or else the first commit with the greeting.
 * With `dissect`, it also walks each committed fiber tree: which composite fibers rendered
 * in that commit, and whether the page did. Before the greeting is there, the first commit
 * with the forward button, or else the very first commit, stands for the page's start. Names
 * are minified in an export, so the page is the deepest composite fiber whose host output
 * holds both the greeting and the forward button. A fiber rendered in a commit when it was
 * mounted or did work; a subtree whose child list is the previous tree's is left alone by
 * React and is skipped.
 */
export function installCommitHook({ greeting, button, dissect }) {
  const PERFORMED_WORK = 1;
  const COMPOSITE = new Set([0, 1, 11, 14, 15]);
  const state = { firstCommit: null, buttonStart: null, pageStart: null, commits: [] };
  window.__benchCommits = state;

  function buttonNamed(name) {
    return (
      [...document.querySelectorAll('button, [role="button"]')].find(
        (el) => el.getAttribute('aria-label') === name || el.textContent.trim() === name,
      ) ?? null
    );
  }

  function dissectCommit(root, greetingEl, buttonEl) {
    let rendered = 0;
    let greetingPath = null;
    let buttonPath = null;
    const path = [];
    const visit = (fiber, fresh) => {
      const composite = COMPOSITE.has(fiber.tag);
      const didRender = fresh && (fiber.alternate === null || (fiber.flags & PERFORMED_WORK) !== 0);
      if (composite) {
        path.push({ fiber, didRender });
        if (didRender) rendered += 1;
      }
      if (greetingEl && fiber.stateNode === greetingEl) greetingPath = path.slice();
      if (buttonEl && fiber.stateNode === buttonEl) buttonPath = path.slice();
      const childrenFresh =
        fresh && (fiber.alternate === null || fiber.child !== fiber.alternate.child);
      for (let child = fiber.child; child; child = child.sibling) visit(child, childrenFresh);
      if (composite) path.pop();
    };
    visit(root.current, true);
    let page = null;
    if (greetingPath && buttonPath) {
      for (let i = 0; i < Math.min(greetingPath.length, buttonPath.length); i += 1) {
        if (greetingPath[i].fiber !== buttonPath[i].fiber) break;
        page = greetingPath[i].didRender;
      }
    }
    return { rendered, page };
  }

  // A page drawn in its HTML starts at the first frame, when no commit has come yet.
  const onFrame = (frameStart) => {
    if (state.pageStart !== null || state.firstCommit !== null) return;
    if (window.__benchHolder(greeting)) state.pageStart = frameStart;
    else requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);

  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    checkDCE() {},
    inject(renderer) {
      const id = nextId++;
      this.renderers.set(id, renderer);
      return id;
    },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const t = performance.now();
      state.firstCommit ??= t;
      const look = dissect || state.pageStart === null;
      const greetingEl = look ? window.__benchHolder(greeting) : null;
      if (greetingEl) state.pageStart ??= t;
      const buttonEl = dissect || state.buttonStart === null ? buttonNamed(button) : null;
      if (buttonEl) state.buttonStart ??= t;
      if (!dissect) return;
      state.commits.push({ t, ...dissectCommit(root, greetingEl, buttonEl) });
    },
  };
}
