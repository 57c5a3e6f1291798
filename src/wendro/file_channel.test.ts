/*
 * Drives a DownloadingChannel from outside, through JSON messages and calls to download(), with
 * jest mocks standing for the device, the user and the page. The harness builds a fresh channel
 * per test and exposes what it did: scripts sent to the page, texts shown, and calls on a file
 * sink. Permission is asked through a promise, so a test lets promises settle between a start
 * message and its chunks; the sink does not exist before that. Channels are gathered in a shared
 * list and disposed after each test, which clears their timers. The last group checks the base64
 * and origin helpers directly.
 */
import { type DownloadDeps, base64Bytes, fileTexts, originOf } from './file_channel';
import { DownloadingChannel } from './file_download_channel';
import { CHUNK_BYTES, FILE_CAP } from './wendro_files_script';

const nonce = '6f1c2a8e-1f5b-4c1e-9f27-3d0b9a1e7c55';
const portal = 'https://app.kolvani.de/dokumente';

/**
 * With the default tap the channel's permission resolves at once and confirm is never asked;
 * confirms matters when tapped is false.
 */
function harness({ tapped = true, confirms = false } = {}) {
  // One sink serves each begin of a harness, so calls from several transfers add up on the same
  // mocks.
  const sink = {
    write: jest.fn((_: string) => {}),
    hand: jest.fn(() => Promise.resolve()),
    discard: jest.fn(),
  };
  // The clock returned by now stands still until a test moves it. It feeds the rate limit alone;
  // the delay and stall timers run on setTimeout.
  const deps = {
    nonce,
    origin: 'https://app.kolvani.de',
    tapped: jest.fn(() => tapped),
    confirm: jest.fn((_: string) => Promise.resolve(confirms)),
    tell: jest.fn((_: string) => {}),
    answer: jest.fn((_: string) => {}),
    begin: jest.fn((_folder: string, _named: { name: string; type: string }) => sink),
    download: jest.fn<ReturnType<DownloadDeps['download']>, [string, string]>(),
    underWay: jest.fn((_: boolean) => {}),
    now: jest.fn(() => 1_000_000),
  };
  const channel = new DownloadingChannel(deps);
  channels.push(channel);
  const post = (message: object, url = portal) =>
    channel.receive(JSON.stringify({ n: nonce, ...message }), url);
  // The size of 6 matches the two three-byte chunks '%PD' and 'F-1', so a transfer with both is
  // complete and one with a single chunk is short.
  const start = (extra: object = {}) =>
    post({
      k: 'start',
      id: 'a1',
      size: 6,
      type: 'application/pdf',
      name: 'V.pdf',
      cd: '',
      url: '',
      ...extra,
    });
  /** What the app told the page, as calls of the page's handle. */
  const answers = () => deps.answer.mock.calls.map(([script]) => script.replace(/;true;$/, ''));
  return { deps, sink, channel, post, start, answers };
}

/**
 * Three bytes make four characters without padding: '%PD' becomes 'JVBE', which base64Bytes counts
 * as 4 / 4 * 3 = 3.
 */
const b64 = (text: string) => Buffer.from(text).toString('base64');

/** Lets the channel's promises (the user's answer, the sheet) settle. */
const settle = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

// Each test's channels go, with the timers of any transfer left open.
const channels: DownloadingChannel[] = [];
// splice(0) empties the list while handing back its channels. Disposal comes before the real
// timers return, so that fake timers are cleared by the same fake clock that made them.
afterEach(() => {
  for (const channel of channels.splice(0)) channel.dispose();
  jest.useRealTimers();
});

describe('the messages the app takes', () => {
  it('takes a file in ordered chunks and hands it on', async () => {
    const { deps, sink, post, start, answers } = harness();
    start();
    // start claims the transfer at once but attaches its sink in a promise callback. A chunk
    // posted before this settles would find no sink and fail the transfer.
    await settle();
    expect(deps.begin).toHaveBeenCalledWith('a1', { name: 'V.pdf', type: 'application/pdf' });
    expect(answers()).toEqual(['window.__kolvaniFiles.go("a1")']);
    post({ k: 'chunk', id: 'a1', i: 0, d: b64('%PD') });
    post({ k: 'chunk', id: 'a1', i: 1, d: b64('F-1') });
    post({ k: 'end', id: 'a1' });
    await settle();
    // The sink receives the base64 text just as it was posted; the channel counts the bytes but
    // does not decode them.
    expect(sink.write.mock.calls).toEqual([[b64('%PD')], [b64('F-1')]]);
    expect(sink.hand).toHaveBeenCalledTimes(1);
    expect(deps.tell).not.toHaveBeenCalled();
  });

  // A start message as the page sends it, with the fields given changed (undefined drops one).
  const startMessage = (fields: object = {}) =>
    JSON.stringify({
      n: nonce,
      k: 'start',
      id: 'a1',
      size: 6,
      type: 'application/pdf',
      name: '',
      cd: '',
      url: '',
      ...fields,
    });
  // Each row fails a check in readMessage, which returns null. JSON.stringify drops a field set to
  // undefined, so the first row has no n at all. The id is restricted to word characters and
  // hyphens because toPage puts it between quotes in a script without escaping it.
  const ignored: [string, string, string][] = [
    ['without the nonce', startMessage({ n: undefined }), portal],
    ['with another nonce', startMessage({ n: 'x' }), portal],
    ['that is no JSON', 'start a1', portal],
    ['of another kind', JSON.stringify({ n: nonce, k: 'eval', id: 'a1' }), portal],
    ['with a field of the wrong kind', startMessage({ size: '6', type: '' }), portal],
    ['with an id that could break out of a script', startMessage({ id: 'a");x("' }), portal],
  ];
  const valid = startMessage();
  // Each address is sent with a valid message, so the origin check alone decides. Scheme and port
  // count as part of the origin, a longer host is a different one, and an '@' before the path
  // makes originOf return ''.
  const origins = [
    'https://ads.example/banner',
    'https://app.kolvani.de.ads.example/',
    'https://app.kolvani.de@ads.example/',
    'http://app.kolvani.de/',
    'https://app.kolvani.de:8443/',
    'about:blank',
    'about:srcdoc',
    '',
  ];
  it.each([
    ...ignored,
    ...origins.map((url): [string, string, string] => [`from ${url || 'no address'}`, valid, url]),
  ])('ignores a message %s, saying nothing', async (_, data, url) => {
    const { deps, channel } = harness();
    channel.receive(data, url);
    await settle();
    expect(deps.begin).not.toHaveBeenCalled();
    expect(deps.answer).not.toHaveBeenCalled();
    expect(deps.tell).not.toHaveBeenCalled();
    expect(deps.confirm).not.toHaveBeenCalled();
  });

  it.each(['https://app.kolvani.de', 'https://APP.kolvani.de/x?y#z', 'https://app.kolvani.de/'])(
    'takes the portal origin as %s (Android gives the origin, iOS the frame address)',
    async (url) => {
      const { deps, post } = harness();
      post(
        { k: 'start', id: 'a1', size: 6, type: 'application/pdf', name: '', cd: '', url: '' },
        url,
      );
      await settle();
      expect(deps.begin).toHaveBeenCalled();
    },
  );

  // Each row trips a different rule: chunk indexes must run 0, 1, 2 without gap or repeat, and
  // bytes may not pass the announced size, as the 8 of '%PDF-1.7' do against 6. An end with 3 of 6
  // bytes also counts as a failure.
  const broken: [string, object[]][] = [
    ['out of order', [{ k: 'chunk', id: 'a1', i: 1, d: b64('%PD') }]],
    [
      'repeated',
      [
        { k: 'chunk', id: 'a1', i: 0, d: b64('%PD') },
        { k: 'chunk', id: 'a1', i: 0, d: b64('F-1') },
      ],
    ],
    ['running past the size announced', [{ k: 'chunk', id: 'a1', i: 0, d: b64('%PDF-1.7') }]],
    [
      'larger than a chunk',
      [{ k: 'chunk', id: 'a1', i: 0, d: 'A'.repeat(((CHUNK_BYTES + 3) / 3) * 4) }],
    ],
    ['that is no base64', [{ k: 'chunk', id: 'a1', i: 0, d: '%PDF' }]],
    [
      'ended short',
      [
        { k: 'chunk', id: 'a1', i: 0, d: b64('%PD') },
        { k: 'end', id: 'a1' },
      ],
    ],
    ['given up by the page', [{ k: 'fail', id: 'a1' }]],
  ];
  it.each(broken)('drops a transfer with chunks %s, and says so', async (_, messages) => {
    const { deps, sink, post, start, answers } = harness();
    start();
    await settle();
    for (const message of messages) post(message);
    await settle();
    expect(sink.hand).not.toHaveBeenCalled();
    expect(sink.discard).toHaveBeenCalled();
    // Failing sets the transfer to null, so later messages with its id are ignored and the user
    // gets one text, not one per message.
    expect(deps.tell.mock.calls).toEqual([[fileTexts.failed]]);
    expect(answers().at(-1)).toBe('window.__kolvaniFiles.stop("a1")');
  });

  it('ignores a chunk of a transfer it does not know', async () => {
    const { deps, sink, post, start } = harness();
    start();
    await settle();
    post({ k: 'chunk', id: 'b2', i: 0, d: b64('%PD') });
    expect(sink.write).not.toHaveBeenCalled();
    expect(deps.tell).not.toHaveBeenCalled();
  });

  // Size and type are judged from the start message, before claim runs. A refused offer therefore
  // takes no place in the rate limit, and the page is told stop without ever getting go.
  it.each([
    ['larger than the cap', { size: FILE_CAP + 1 }, fileTexts.tooLarge],
    ['of HTML', { type: 'text/html', name: 'a.html' }, fileTexts.refused],
    ['of SVG', { type: 'image/svg+xml' }, fileTexts.refused],
    ['of an APK', { type: 'application/vnd.android.package-archive' }, fileTexts.refused],
  ])('refuses a file %s before a byte is read', async (_, offer, message) => {
    const { deps, start, answers } = harness();
    start(offer);
    await settle();
    expect(deps.tell.mock.calls).toEqual([[message]]);
    expect(deps.begin).not.toHaveBeenCalled();
    expect(answers()).toEqual(['window.__kolvaniFiles.stop("a1")']);
    // Refused before it is counted, and without the user's tap used up.
    expect(deps.tapped).not.toHaveBeenCalled();
  });

  // The comparison is strictly greater than, so the cap itself still passes.
  it('takes a file of exactly the cap', async () => {
    const { deps, start } = harness();
    start({ size: FILE_CAP });
    await settle();
    expect(deps.begin).toHaveBeenCalled();
  });

  it('takes one file at a time', async () => {
    const { deps, start, answers } = harness();
    start();
    start({ id: 'b2' });
    await settle();
    expect(deps.tell.mock.calls).toEqual([[fileTexts.busy]]);
    // The stop for b2 comes first because a1 holds the transfer from the moment of its start,
    // while its go waits for the permission promise.
    expect(answers()).toEqual([
      'window.__kolvaniFiles.stop("b2")',
      'window.__kolvaniFiles.go("a1")',
    ]);
  });

  it('takes at most 3 files a minute', async () => {
    const { deps, post, start } = harness();
    // Runs a one-chunk transfer to its end. The last settle lets hand finish and close the
    // transfer; otherwise the next start would be answered with busy rather than tested against
    // the rate.
    const whole = async (id: string) => {
      start({ id, size: 3 });
      await settle();
      post({ k: 'chunk', id, i: 0, d: b64('%PD') });
      post({ k: 'end', id });
      await settle();
    };
    await whole('a1');
    await whole('a2');
    deps.now.mockReturnValue(1_000_000 + 59_000);
    await whole('a3');
    await whole('a4');
    // Starts at 0, 0 and 59 seconds fill the three places, so a4 is refused. Its chunk and end
    // then match no transfer and add no second text.
    expect(deps.tell.mock.calls).toEqual([[fileTexts.tooMany]]);
    expect(deps.begin).toHaveBeenCalledTimes(3);
    // A minute after the first, one more.
    deps.now.mockReturnValue(1_000_000 + 60_000);
    // At exactly 60 seconds the entries of a1 and a2 both expire, leaving a3. The refused a4 was
    // never entered.
    await whole('a5');
    expect(deps.begin).toHaveBeenCalledTimes(4);
  });

  it.each([
    [false, []],
    [true, ['window.__kolvaniFiles.go("a1")']],
  ])('asks first about a file that came without a tap (agrees: %p)', async (confirms, go) => {
    const { deps, start, answers } = harness({ tapped: false, confirms });
    start();
    await settle();
    expect(deps.confirm.mock.calls).toEqual([['V.pdf']]);
    // A declined file is answered with stop, which the filter leaves out, hence the empty list.
    expect(answers().filter((answer) => answer.includes('.go('))).toEqual(go);
  });

  it('shows that a file is under way after a moment, and gives up on a silent page', async () => {
    // The fake clock must be in place before start, or the channel would set real timers that the
    // advances below cannot move.
    jest.useFakeTimers();
    const { deps, sink, post, start } = harness();
    start();
    // Advancing by 0 runs the pending promise callbacks, so go is sent and both timers start at
    // time 0.
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(399);
    expect(deps.underWay).not.toHaveBeenCalledWith(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(deps.underWay).toHaveBeenLastCalledWith(true);
    // The chunk restarts the 20-second stall timer at 400 ms. The next advance reaches 20,399 ms,
    // past the first deadline of 20,000, and still nothing has failed; one more millisecond does
    // it.
    post({ k: 'chunk', id: 'a1', i: 0, d: b64('%PD') });
    await jest.advanceTimersByTimeAsync(19_999);
    expect(deps.tell).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(deps.tell.mock.calls).toEqual([[fileTexts.failed]]);
    expect(sink.discard).toHaveBeenCalled();
    expect(deps.underWay).toHaveBeenLastCalledWith(false);
  });

  it('lets a view that goes away take its half-written file with it', async () => {
    const { sink, channel, start } = harness();
    start();
    await settle();
    channel.dispose();
    expect(sink.discard).toHaveBeenCalled();
  });
});

describe('a response the engine cannot show (iOS)', () => {
  it.each([
    ['of the portal', 'https://app.kolvani.de/files/lohn'],
    ['of a blob: address', 'blob:https://app.kolvani.de/4f1c'],
  ])('is fetched in the page, %s, and its offer needs no second tap', async (_, url) => {
    const { deps, channel, start, answers } = harness();
    await channel.download(url);
    // The id f1 comes from the channel's own counter, as the app and not the page begins this
    // transfer.
    expect(answers()).toEqual([`window.__kolvaniFiles.fetch(${JSON.stringify(url)},"f1")`]);
    // With the tap gone, just the ticket left under f1 lets the offer through. It also skips
    // claim, since download already took a place in the rate.
    deps.tapped.mockReturnValue(false);
    start({ id: 'f1' });
    await settle();
    expect(deps.confirm).not.toHaveBeenCalled();
    expect(answers()).toContain('window.__kolvaniFiles.go("f1")');
  });

  it('says so when the page cannot fetch it', async () => {
    const { deps, channel, post } = harness();
    await channel.download('https://app.kolvani.de/files/lohn');
    // The transfer was released when the fetch was sent, so this message is matched by its ticket,
    // and no stop goes back to the page.
    post({ k: 'fail', id: 'f1' });
    expect(deps.tell.mock.calls).toEqual([[fileTexts.failed]]);
  });

  it('of another origin over https is downloaded by the app and handed on by a clean name', async () => {
    const { deps, sink, channel } = harness();
    const rename = jest.fn(() => sink);
    deps.download.mockResolvedValue({
      name: '..\u202eAngebot.pdf',
      type: 'application/pdf',
      size: 1000,
      rename,
      discard: jest.fn(),
    });
    // The promise covers the whole chain, from download through rename to the closed sheet, so no
    // settle is needed.
    await channel.download('https://storage.example/signed/abc?sig=1');
    expect(deps.download).toHaveBeenCalledWith('f1', 'https://storage.example/signed/abc?sig=1');
    // The leading dots and the right-to-left override character U+202E are gone from the name
    // before the file gets it.
    expect(rename).toHaveBeenCalledWith({ name: 'Angebot.pdf', type: 'application/pdf' });
    expect(sink.hand).toHaveBeenCalled();
    expect(deps.tell).not.toHaveBeenCalled();
  });

  it.each([
    ['too large', { size: FILE_CAP + 1, type: 'application/pdf' }, fileTexts.tooLarge],
    ['of a refused kind', { size: 10, type: 'text/html' }, fileTexts.refused],
  ])('of another origin, %s, is removed again', async (_, fetched, message) => {
    const { deps, channel } = harness();
    const discard = jest.fn();
    deps.download.mockResolvedValue({ name: 'a', rename: jest.fn(), discard, ...fetched });
    await channel.download('https://storage.example/a');
    // Size and type are known here after the download, so the file is already in the cache and has
    // to be discarded through the fetched object.
    expect(discard).toHaveBeenCalled();
    expect(deps.tell.mock.calls).toEqual([[message]]);
  });

  it('of another origin that fails says so', async () => {
    const { deps, channel } = harness();
    deps.download.mockRejectedValue(new Error('offline'));
    await channel.download('https://storage.example/a');
    expect(deps.tell.mock.calls).toEqual([[fileTexts.failed]]);
  });

  // The scheme is checked before claim, so a refused address uses neither a place in the rate nor
  // the tap.
  it.each(['http://storage.example/a', 'ftp://storage.example/a', 'javascript:alert(1)'])(
    'over %s is refused',
    async (url) => {
      const { deps, channel } = harness();
      await channel.download(url);
      expect(deps.download).not.toHaveBeenCalled();
      expect(deps.answer).not.toHaveBeenCalled();
      expect(deps.tell.mock.calls).toEqual([[fileTexts.refused]]);
    },
  );

  it('without a tap asks first', async () => {
    const { deps, channel } = harness({ tapped: false, confirms: false });
    await channel.download('https://app.kolvani.de/files/lohn');
    // No file name is known yet, so the question is asked with the address. Declining closes the
    // transfer without a text.
    expect(deps.confirm).toHaveBeenCalled();
    expect(deps.answer).not.toHaveBeenCalled();
  });
});

describe('the pieces', () => {
  // Padding is subtracted from three bytes per four characters: 'QUI=' gives 3 - 1 = 2. A length
  // that is no multiple of 4, or '=' before the end, gives -1, which is distinct from the 0 of an
  // empty chunk.
  it.each([
    ['', 0],
    ['QQ==', 1],
    ['QUI=', 2],
    ['QUJD', 3],
    ['QUJ', -1],
    ['QU=D', -1],
    ['QUJD\n', -1],
  ])('base64 %p stands for %p bytes', (data, bytes) => {
    expect(base64Bytes(data)).toBe(bytes);
  });

  // A blob: address has no origin here even when it names the portal, which is why download tests
  // for that scheme separately.
  it.each([
    ['https://app.kolvani.de/a?b', 'https://app.kolvani.de'],
    ['HTTPS://App.Kolvani.de', 'https://app.kolvani.de'],
    ['https://app.kolvani.de@evil.example/', ''],
    ['https://app.kolvani.de\\@evil.example/', ''],
    ['blob:https://app.kolvani.de/1', ''],
    ['data:text/html,x', ''],
  ])('the origin of %p is %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
