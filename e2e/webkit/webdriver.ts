// The few commands of classic W3C WebDriver that the WebKit tests use, over fetch: WebKit's
// driver speaks nothing else, and a client library would add a dependency for them.

const elementKey = 'element-6066-11e4-a52e-4f735466cecf';

export interface ElementRef {
  [elementKey]: string;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function send<T>(url: string, method: 'GET' | 'POST' | 'DELETE', body?: object): Promise<T> {
  const response = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const { value } = (await response.json()) as { value: T };
  if (!response.ok) {
    const { error, message } = value as { error?: string; message?: string };
    throw new Error(`WebDriver ${method} ${new URL(url).pathname}: ${error}: ${message}`);
  }
  return value;
}

/** One browser, opened by a WebDriver server at `driverUrl` with the given capabilities. */
export class Session {
  private constructor(private readonly base: string) {}

  static async open(driverUrl: string, capabilities: object): Promise<Session> {
    const { sessionId } = await send<{ sessionId: string }>(`${driverUrl}/session`, 'POST', {
      capabilities: { alwaysMatch: capabilities },
    });
    return new Session(`${driverUrl}/session/${sessionId}`);
  }

  private command<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: object) {
    return send<T>(`${this.base}${path}`, method, body ?? (method === 'POST' ? {} : undefined));
  }

  /** Loads `url` and waits, as the driver does, for the page's load event. */
  navigate(url: string): Promise<void> {
    return this.command('POST', '/url', { url });
  }

  setWindowRect(rect: Rect): Promise<Rect> {
    return this.command('POST', '/window/rect', rect);
  }

  /**
   * Runs `script` in the current frame with `args` (JSON values or elements) and gives its
   * result, awaited if it is a promise. The function is sent as its source text: it must stand
   * on its own, as a Playwright page script does.
   */
  execute<A extends unknown[], R>(script: (...args: A) => R, ...args: A): Promise<Awaited<R>> {
    return this.command('POST', '/execute/sync', {
      script: `return (${script.toString()}).apply(null, arguments);`,
      args,
    });
  }

  /** The browser's windows: one, unless a page opened another. */
  windows(): Promise<string[]> {
    return this.command('GET', '/window/handles');
  }

  /** Runs a script's text in the current frame, as a function body. */
  run(body: string): Promise<unknown> {
    return this.command('POST', '/execute/sync', { script: body, args: [] });
  }

  find(css: string): Promise<ElementRef> {
    return this.command('POST', '/element', { using: 'css selector', value: css });
  }

  /** A click as a user's: the driver scrolls the element into view and clicks its centre. */
  click(element: ElementRef): Promise<void> {
    return this.command('POST', `/element/${element[elementKey]}/click`);
  }

  /** Sends later commands to a frame's page, or with null to the top page. */
  switchToFrame(frame: ElementRef | null): Promise<void> {
    return this.command('POST', '/frame', { id: frame });
  }

  close(): Promise<void> {
    return this.command('DELETE', '');
  }
}
