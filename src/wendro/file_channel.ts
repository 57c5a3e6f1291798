// The app's side of the file channel: which messages from the page it takes, and what it
// does with a file's bytes. Ads and frames run inside the portal, and on Android every frame
// can post, so a message counts only with the view's nonce, from the portal's own origin.
import { CHUNK_BYTES, FILE_CAP, PAGE_HANDLE } from './wendro_files_script';
import { type Named, nameFile } from './file_names';

export type PageMessage =
  | {
      k: 'start';
      id: string;
      size: number;
      type: string;
      name: string;
      cd: string;
      url: string;
    }
  | { k: 'chunk'; id: string; i: number; d: string }
  | { k: 'end'; id: string }
  | { k: 'fail'; id: string };

const text = (value: unknown): value is string => typeof value === 'string';
const count = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** The message's origin, `scheme://host[:port]`, lower case; '' for any other address. */
export function originOf(url: string): string {
  return /^https?:\/\/[^/?#@\\]+(?=[/?#]|$)/i.exec(url)?.[0].toLowerCase() ?? '';
}

/** A message of the channel, or null for anything else (the app takes no other kind). */
export function readMessage(data: string, nonce: string): PageMessage | null {
  let message: Record<string, unknown>;
  try {
    message = JSON.parse(data) as Record<string, unknown>;
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null || message.n !== nonce) return null;
  if (!text(message.id) || !/^[\w-]{1,40}$/.test(message.id)) return null;
  const { k, id } = message;
  if (k === 'start') {
    const { size, type, name, cd, url } = message;
    if (!count(size) || !text(type) || !text(name) || !text(cd) || !text(url)) return null;
    return { k, id, size, type, name, cd, url };
  }
  if (k === 'chunk') {
    return count(message.i) && text(message.d) ? { k, id, i: message.i, d: message.d } : null;
  }
  return k === 'end' || k === 'fail' ? { k, id } : null;
}

/** The bytes a base64 text stands for, or -1 if it is not whole base64. */
export function base64Bytes(data: string): number {
  if (data.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(data)) return -1;
  return (data.length / 4) * 3 - (data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0);
}

/** German messages: nothing fails without a word. */
export const fileTexts = {
  underWay: 'Die Datei wird geladen …',
  tooLarge: 'Die Datei ist größer als 20 MB. Kolvani kann sie nicht sichern.',
  refused: 'Diese Art von Datei kann Kolvani nicht sichern.',
  failed: 'Die Datei konnte nicht geladen werden. Bitte versuche es noch einmal.',
  busy: 'Es wird schon eine Datei gesichert. Bitte warte, bis sie fertig ist.',
  tooMany: 'Zu viele Dateien in kurzer Zeit. Bitte warte eine Minute.',
} as const;

/** A file being written in the app's cache. */
export interface FileSink {
  /** Appends a chunk's bytes, given as base64. */
  write(base64: string): void;
  /** Opens the system's sheet for the file, and removes it once the sheet is closed. */
  hand(): Promise<void>;
  /** Removes what has been written. */
  discard(): void;
}

/** A file fetched by the app itself, already in its cache. */
export interface Fetched {
  /** The name the server gave and the type it reported, and the size on disk. */
  name: string;
  type: string;
  size: number;
  /** The file under its clean name, with a sink that can hand it on or discard it. */
  rename(named: Named): FileSink;
  discard(): void;
}

export interface ChannelDeps {
  /** The view's nonce and the portal's origin. */
  nonce: string;
  origin: string;
  /** Whether the user tapped the view for this file; it uses the tap up. */
  tapped(): boolean;
  /** Asks the user whether to save a file that came without a tap. */
  confirm(name: string): Promise<boolean>;
  /** Shows a short message. */
  tell(message: string): void;
  /** Runs a script in the page. */
  answer(script: string): void;
  /** A new file in its own folder of the cache. */
  begin(folder: string, named: Named): FileSink;
  /** Whether a transfer is under way, to show the user. */
  underWay(on: boolean): void;
  now(): number;
}

/** Files taken in any minute, and how long a silent page is waited for. */
export const RATE_PER_MINUTE = 3;
const STALL_MS = 20_000;
// A transfer shorter than this shows nothing.
const MOMENT_MS = 400;

/** What the iOS channel needs besides: a download of another origin's file. */
export interface DownloadDeps extends ChannelDeps {
  /** Downloads another origin's file into its own folder of the cache. */
  download(folder: string, url: string): Promise<Fetched>;
}

interface Transfer {
  id: string;
  size: number;
  got: number;
  next: number;
  sink?: FileSink;
}

export class FileChannel {
  protected transfer: Transfer | null = null;
  private readonly taken: number[] = [];
  protected readonly tickets = new Set<string>();
  private moment?: ReturnType<typeof setTimeout>;
  private stall?: ReturnType<typeof setTimeout>;
  private serial = 0;

  constructor(protected readonly deps: ChannelDeps) {}

  /** A message from the page: `url` is its frame's address or origin, as the engine gives it. */
  receive(data: string, url: string): void {
    if (originOf(url) !== this.deps.origin) return;
    const message = readMessage(data, this.deps.nonce);
    if (!message) return;
    const { k, id } = message;
    if (k === 'start') this.start(message);
    else if (k === 'fail' && this.tickets.delete(id)) this.deps.tell(fileTexts.failed);
    else if (id !== this.transfer?.id) return;
    else if (k === 'chunk') this.chunk(message.i, message.d);
    else if (k === 'end' && this.transfer.sink && this.transfer.got === this.transfer.size) {
      this.handOn(this.transfer.sink);
    } else this.fail();
  }

  private start(offer: Extract<PageMessage, { k: 'start' }>): void {
    const { id, size } = offer;
    const ticketed = this.tickets.delete(id);
    const named = nameFile({
      download: offer.name,
      disposition: offer.cd,
      url: offer.url,
      type: offer.type,
    });
    const refusal =
      size > FILE_CAP
        ? fileTexts.tooLarge
        : !named
          ? fileTexts.refused
          : ticketed && this.transfer
            ? fileTexts.busy
            : '';
    if (refusal) this.deps.tell(refusal);
    if (refusal || !named || !(ticketed ? (this.transfer = newTransfer(id)) : this.claim(id))) {
      return this.toPage('stop', id);
    }
    this.transfer!.size = size;
    const go = (yes: boolean) => {
      if (!yes) return (this.close(), this.toPage('stop', id));
      try {
        this.transfer!.sink = this.deps.begin(id, named);
      } catch {
        this.fail();
        return;
      }
      this.waiting();
      this.toPage('go', id);
    };
    if (ticketed) go(true);
    else void this.allowed(named.name).then(go);
  }

  /** A place for one file: none while another is under way, nor past the rate. */
  protected claim(id = `f${(this.serial += 1)}`): string | null {
    if (this.transfer) return (this.deps.tell(fileTexts.busy), null);
    const now = this.deps.now();
    while (this.taken.length > 0 && now - this.taken[0]! >= 60_000) this.taken.shift();
    if (this.taken.length >= RATE_PER_MINUTE) return (this.deps.tell(fileTexts.tooMany), null);
    this.taken.push(now);
    this.transfer = newTransfer(id);
    return id;
  }

  protected allowed(name: string): Promise<boolean> {
    return this.deps.tapped() ? Promise.resolve(true) : this.deps.confirm(name);
  }

  private chunk(index: number, data: string): void {
    const transfer = this.transfer!;
    const bytes = base64Bytes(data);
    if (
      !transfer.sink ||
      index !== transfer.next ||
      bytes < 0 ||
      bytes > CHUNK_BYTES ||
      transfer.got + bytes > transfer.size
    ) {
      return this.fail();
    }
    try {
      transfer.sink.write(data);
    } catch {
      return this.fail();
    }
    transfer.got += bytes;
    transfer.next += 1;
    this.waiting();
  }

  protected handOn(sink: FileSink): Promise<void> {
    this.clearTimers();
    this.deps.underWay(false);
    return sink
      .hand()
      .catch(() => this.deps.tell(fileTexts.failed))
      .then(() => this.close());
  }

  private fail(): void {
    const transfer = this.transfer;
    if (transfer) this.toPage('stop', transfer.id);
    transfer?.sink?.discard();
    this.deps.tell(fileTexts.failed);
    this.close();
  }

  protected toPage(call: 'go' | 'stop' | 'fetch', id: string, url?: string): void {
    const args = url === undefined ? `"${id}"` : `${JSON.stringify(url)},"${id}"`;
    this.deps.answer(`window.${PAGE_HANDLE}.${call}(${args});true;`);
  }

  /** Shows the transfer after a moment, and gives up on a page that has gone silent. */
  protected waiting(stalls = true): void {
    this.moment ??= setTimeout(() => this.deps.underWay(true), MOMENT_MS);
    clearTimeout(this.stall);
    this.stall = stalls ? setTimeout(() => this.fail(), STALL_MS) : undefined;
  }

  private clearTimers(): void {
    clearTimeout(this.moment);
    clearTimeout(this.stall);
    this.moment = this.stall = undefined;
  }

  protected close(): void {
    this.clearTimers();
    this.deps.underWay(false);
    this.transfer = null;
  }

  /** The view is gone: what is half written goes with it. */
  dispose(): void {
    this.transfer?.sink?.discard();
    this.tickets.clear();
    this.close();
  }
}

const newTransfer = (id: string): Transfer => ({ id, size: 0, got: 0, next: 0 });
