import { writeFileSync } from 'node:fs';

import { installInPage } from '../in_page';
import { type Picture, encodePng } from './png';
import type { Proxy } from './proxy';
import type { ElementRef, Session } from './webdriver';

/** The app's page in one WebKit browser, with what the tests ask of it. */
export class WebKitPage {
  private readonly scripts: string[] = [];

  constructor(
    readonly session: Session,
    readonly proxy: Proxy,
    readonly origin: string,
    /** The screen as it shows at this moment, the frames as the browser presented them. */
    readonly screen: () => Picture,
  ) {
    this.addInitScript(installInPage, undefined);
    this.addInitScript(recordErrors, undefined);
  }

  /**
   * Runs `script(arg)` in each page the app's server sends from now on, before any script of
   * the page: the proxy writes it into the page (WebKit's driver has no init scripts).
   */
  addInitScript<A>(script: (arg: A) => void, arg: A): void {
    this.scripts.push(`(${script.toString()})(${JSON.stringify(arg) ?? ''});`);
    this.proxy.setPageScript(this.scripts.join('\n'));
  }

  /** What the page reported as errors: uncaught ones (React's recoverable ones among them), logged ones. */
  errors(): Promise<string[]> {
    return this.evaluate(() => (window as unknown as { pageErrors: string[] }).pageErrors);
  }

  /** Starts going to `path`, and gives at once. */
  start(path = '/'): Promise<void> {
    return this.session.navigate(new URL(path, this.origin).href);
  }

  /** Goes to `path` and waits until the page's own document is there (not yet loaded). */
  async goto(path = '/'): Promise<void> {
    const url = new URL(path, this.origin).href;
    await this.session.navigate(url);
    await this.waitFor((expected) => location.href === expected && !!document.body, url);
  }

  evaluate<A extends unknown[], R>(script: (...args: A) => R, ...args: A): Promise<Awaited<R>> {
    return this.session.execute(script, ...args);
  }

  /** Runs `script` until it gives something truthy, and gives that. */
  async waitFor<A extends unknown[], R>(
    script: (...args: A) => R,
    ...args: A
  ): Promise<NonNullable<Awaited<R>>> {
    const started = Date.now();
    let failure = '';
    for (;;) {
      // A page that is not there yet, or between two documents, may fail the script.
      const value = await this.session.execute(script, ...args).catch((error: Error) => {
        failure = ` (last: ${error.message})`;
        return undefined;
      });
      if (value) return value;
      if (Date.now() - started > 15_000) {
        throw new Error(`not seen within 15 s: ${script}${failure}`);
      }
      await new Promise((wait) => setTimeout(wait, 20));
    }
  }

  /** Waits until the app runs: React has taken over the exported page's nodes. */
  async waitForApp(): Promise<void> {
    await this.waitFor(() => window.e2e.appRuns());
  }

  /**
   * Waits for the page's first paint: until then the screen shows the browser's white, as the
   * page waits for its faces and pictures.
   */
  async waitForFirstPaint(): Promise<void> {
    await this.waitFor(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  }

  click(css: string): Promise<void> {
    return this.session.find(css).then((element) => this.session.click(element));
  }

  frame(): Promise<ElementRef> {
    return this.session.find('iframe');
  }

  /**
   * The viewport as the screen shows it (the window fills the screen), kept as `file` (a PNG)
   * when given, to be looked at. WebKit's own screenshot waits for a frame that a page at rest
   * never presents here.
   */
  async screenshot(file?: string): Promise<Picture> {
    // What the page has drawn reaches the screen with the frame after it.
    await this.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    await new Promise((shown) => setTimeout(shown, 20));
    // Read from the screen's file at once, so it stays as it was.
    const picture = this.screen();
    if (file) writeFileSync(file, encodePng(picture));
    return picture;
  }

  close(): Promise<void> {
    return this.session.close();
  }
}

// Sent to the page as it stands: the errors a page reports, where a test can read them.
function recordErrors(): void {
  const errors: string[] = [];
  (window as unknown as { pageErrors: string[] }).pageErrors = errors;
  addEventListener('error', (event) => errors.push(String(event.message)));
  addEventListener('unhandledrejection', (event) => errors.push(String(event.reason)));
  const logError = console.error;
  console.error = (...args: unknown[]) => {
    errors.push(args.map(String).join(' '));
    logError.apply(console, args);
  };
}
