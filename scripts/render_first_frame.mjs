// After a web export: renders the welcome page's first frame into the exported index.html, so
// that the browser draws it before any script has run; the app then takes it over (hydrates).
// It needs no browser: the app's own web code, bundled from first_frame.tsx, renders it in
// Node with react-dom/server and react-native-web's style sheet. Where that cannot run, the
// export keeps its empty page, which the client renders.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import vm from 'node:vm';

import { runExpo } from './expo_cli.mjs';

const projectDir = resolve(import.meta.dirname, '..');
const entry = 'first_frame.tsx';

// The same Metro build as the export's (web, production, the same asset paths), of the second
// entry, unminified.
async function bundleEntry(out) {
  await runExpo(
    [
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      entry,
      '--bundle-output',
      out,
      '--dev',
      'false',
      '--minify',
      'false',
    ],
    projectDir,
  );
  return readFileSync(out, 'utf8');
}

// Rendering may take a few turns of the event loop (start-up yields once); past this, it hangs.
const renderBoundMs = 30_000;

// Runs the bundle in a context with the timers and encoders of a JavaScript host, and no
// window, document or storage, so that the code takes its paths for a server; settles with
// the rendered frame, or with the first error, also one thrown in a later turn. What the
// modules schedule as they load (React's server renderer makes a channel) must not keep Node
// running once the frame is rendered.
function evaluate(code) {
  return new Promise((resolve, reject) => {
    const bound = setTimeout(() => reject(new Error('the render did not finish')), renderBoundMs);
    const settle = (done) => (value) => {
      clearTimeout(bound);
      done(value);
    };
    const guarded =
      (callback) =>
      (...args) => {
        try {
          return callback(...args);
        } catch (error) {
          settle(reject)(error);
        }
      };
    const later =
      (schedule) =>
      (callback, ...args) => {
        const handle = schedule(guarded(callback), ...args);
        handle.unref();
        return handle;
      };
    // A channel whose messages arrive in later turns, as a browser's do (a real port, once
    // listened to, would keep Node running).
    class ImmediateChannel {
      constructor() {
        const port = () => ({ onmessage: null, postMessage: null, close() {} });
        this.port1 = port();
        this.port2 = port();
        const send = (to) => (data) => later(setImmediate)(() => to.onmessage?.({ data }));
        this.port1.postMessage = send(this.port2);
        this.port2.postMessage = send(this.port1);
      }
    }
    const context = vm.createContext({
      console,
      setTimeout: later(setTimeout),
      clearTimeout,
      setInterval: later(setInterval),
      clearInterval,
      setImmediate: later(setImmediate),
      clearImmediate,
      queueMicrotask,
      performance,
      MessageChannel: ImmediateChannel,
      TextEncoder,
      TextDecoder,
      URL,
      URLSearchParams,
      process: { env: { NODE_ENV: 'production' } },
    });
    try {
      vm.runInContext(code, context, { filename: entry });
      Promise.resolve(context.renderFirstFrame()).then(settle(resolve), settle(reject));
    } catch (error) {
      settle(reject)(error);
    }
  });
}

// The app's bundle is asked for once the first frame is whole: its pictures decoded and its
// faces loaded, a frame drawn with them, and the page's first paint on the screen (a frame is
// shown a little after it is drawn). It does not share the connection with what that frame
// draws, and it runs after it. A picture or face that is slow to come holds it back for a
// second at most. Until it runs, the page keeps the presses on its button. A request that
// fails (no connection, an error status) is tried again after 1 s and, once more, after 3 s;
// when the last one fails too, or the bundle throws as it runs, the page's presses are told,
// and its way out works without the app.
export const bundleRetryWaitsMs = [1000, 3000];

function bundleLoader(src) {
  return `(function(){var asked=false,tries=0,waits=${JSON.stringify(bundleRetryWaitsMs)},src=${JSON.stringify(src)};function fail(){var presses=window.kolvaniEarlyPresses;if(presses)presses.fail()}function attempt(){var threw=false,s=document.createElement("script");function caught(e){if(e.filename&&e.filename.indexOf(src)!==-1)threw=true}addEventListener("error",caught);s.onload=function(){removeEventListener("error",caught);if(threw)fail()};s.onerror=function(){removeEventListener("error",caught);s.remove();if(tries>waits.length)fail();else setTimeout(attempt,waits[tries-1])};tries++;s.src=src;document.body.appendChild(s)}function load(){if(asked)return;asked=true;attempt()}function shown(then){var types=window.PerformanceObserver&&PerformanceObserver.supportedEntryTypes||[];if(types.indexOf("paint")===-1)return then();var seen=new PerformanceObserver(function(){seen.disconnect();then()});seen.observe({type:"paint",buffered:true})}var pictures=[].map.call(document.images,function(i){return i.decode().catch(function(){})});Promise.all(pictures).then(function(){requestAnimationFrame(function(){(document.fonts?document.fonts.ready:Promise.resolve()).then(function(){requestAnimationFrame(function(){shown(function(){setTimeout(load)})})})})});setTimeout(load,1000)})();`;
}

// WebKit draws the page once its faces are there and decodes the pictures on its painting
// threads after that frame, so its first frame on the screen showed the gradient where the
// pictures belong, whatever the pictures' `decoding`. The page is kept from the screen until
// its pictures are decoded and its faces loaded, for 300 ms at most: its first frame is whole,
// and a picture that comes later is drawn when it comes. The entrance waits with it, so that
// it runs from the first frame on the screen. Without scripts the page shows at once. Each face
// is asked for by itself: a layout forced this early would look up the system's fonts while
// the faces load, a task that delays the first paint.
const picturesBoundMs = 300;
const picturesFirst = `<style>html.pictures-pending #root{visibility:hidden}html.pictures-pending #root *{animation-play-state:paused}</style><script>(function(){var html=document.documentElement;html.classList.add("pictures-pending");function show(){html.classList.remove("pictures-pending")}setTimeout(show,${picturesBoundMs});document.addEventListener("DOMContentLoaded",function(){var waits=[].map.call(document.images,function(i){return i.decode().catch(function(){})});if(document.fonts)document.fonts.forEach(function(f){waits.push(f.load().catch(function(){}))});Promise.all(waits).then(show)})})();</script>`;

/** Writes the first frame into the page: its style sheets, its markup and its scripts. */
export function writeFirstFrame(html, { head, body, script }) {
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('the page has no empty root element');
  const bundle = /<script src="([^"]+)" defer><\/script>/.exec(html);
  if (!bundle) throw new Error("the page has no script tag of the app's bundle");
  // React announces each picture it renders; the page announces them itself, in its order.
  const markup = body.replace(/<link rel="preload"[^>]*\/>/g, '');
  return html
    .replace('</head>', `${head}${picturesFirst}</head>`)
    .replace(bundle[0], '')
    .replace(
      root,
      `<div id="root">${markup}</div><script>${script}${bundleLoader(bundle[1])}</script>`,
    );
}

/** Renders the first frame into `root`/index.html; says why not where it cannot. */
export async function renderFirstFrame(root) {
  const work = mkdtempSync(join(tmpdir(), 'first-frame-'));
  try {
    const frame = await evaluate(await bundleEntry(join(work, 'first_frame.js')));
    const indexPath = join(root, 'index.html');
    writeFileSync(indexPath, writeFirstFrame(readFileSync(indexPath, 'utf8'), frame));
    return { rendered: true };
  } catch (error) {
    return { rendered: false, reason: error instanceof Error ? error.message : String(error) };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
