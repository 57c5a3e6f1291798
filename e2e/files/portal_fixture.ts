// A stand-in for the portal's pages that hand out files, for any engine's runner: plain HTML,
// whose buttons each make one file as real pages do. Each case keeps the SHA-256 of the bytes
// it made in `window.made[name]`, to set against what the app side received.

export const PORTAL_ORIGIN = 'https://app.kolvani.de';
export const PORTAL_URL = `${PORTAL_ORIGIN}/dokumente`;
export const FRAME_ORIGIN = 'https://ads.example';
export const FRAME_URL = `${FRAME_ORIGIN}/banner`;
/** An attachment behind the portal's session cookie. */
export const ATTACHMENT_URL = `${PORTAL_ORIGIN}/files/lohn`;
export const SESSION = { name: 'session', value: 'kv-7f3a' };

const MiB = 1024 * 1024;

/** The buttons of the portal page and the file each one gives. */
export const cases = {
  detached: { name: 'Vertrag.pdf', type: 'application/pdf', size: 5 * MiB },
  fileSaver: { name: 'Zeugnis.docx', type: 'application/pdf', size: 300 * 1024 },
  dataCsv: { name: 'Gehälter März.csv', type: 'text/csv' },
  windowOpen: { name: 'Datei.png', type: 'image/png', size: 70_000 },
  tooLarge: { size: 20 * MiB + 1 },
} as const;

export type CaseName = keyof typeof cases | 'html' | 'svg' | 'apk' | 'names';

/** Bytes of a given size that no two cases share: a header, then a counter's pattern. */
const pageScript = `
window.made = {};
async function sha(blob) {
  const digest = await crypto.subtle.digest('SHA-256', await blob.arrayBuffer());
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}
function bytes(size, head, seed) {
  const out = new Uint8Array(size);
  for (let i = 0; i < size; i++) out[i] = (i * 31 + seed + (i >> 9)) & 255;
  out.set(new TextEncoder().encode(head).subarray(0, size));
  return out;
}
async function keep(name, blob) { window.made[name] = await sha(blob); }
const ready = new Blob([bytes(${cases.detached.size}, '%PDF-1.7\\n', 4)], { type: 'application/pdf' });
// When the last click reached the page, on the epoch's clock.
addEventListener('click', (e) => { window.clickedAt = performance.timeOrigin + e.timeStamp; }, true);
const run = {
  // The detached anchor's file, made before the click and with no hash taken beside the
  // transfer: for the benchmark, which times the channel alone.
  quiet() {
    const a = document.createElement('a');
    a.href = URL.createObjectURL(ready);
    a.download = 'Vertrag.pdf';
    a.click();
    URL.revokeObjectURL(a.href);
  },
  // A detached anchor, revoked as soon as it is clicked.
  detached() {
    const blob = new Blob([bytes(${cases.detached.size}, '%PDF-1.7\\n', 1)], { type: 'application/pdf' });
    const a = document.createElement('a');
    a.href = URL.createObjectURL(blob);
    a.download = 'Vertrag.pdf';
    a.click();
    URL.revokeObjectURL(a.href);
    return keep('detached', blob);
  },
  // FileSaver's way: a click event dispatched on an anchor that is never attached.
  fileSaver() {
    const blob = new Blob([bytes(${cases.fileSaver.size}, '%PDF-1.4\\n', 2)], { type: 'application/pdf' });
    const a = document.createElementNS('http://www.w3.org/1999/xhtml', 'a');
    a.download = 'Zeugnis.docx';
    a.rel = 'noopener';
    a.href = URL.createObjectURL(blob);
    setTimeout(() => URL.revokeObjectURL(a.href), 40000);
    setTimeout(() => a.dispatchEvent(new MouseEvent('click')), 0);
    return keep('fileSaver', blob);
  },
  windowOpen() {
    const blob = new Blob([bytes(${cases.windowOpen.size}, '\\x89PNG\\r\\n', 3)], { type: 'image/png' });
    window.open(URL.createObjectURL(blob), '_blank');
    return keep('windowOpen', blob);
  },
  tooLarge() {
    const blob = new Blob([new Uint8Array(${cases.tooLarge.size})], { type: 'application/pdf' });
    const a = document.createElement('a');
    a.href = URL.createObjectURL(blob);
    a.download = 'Gross.pdf';
    a.click();
  },
  html() { offer('<p>hi</p>', 'text/html', 'Seite.html'); },
  svg() { offer('<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/svg+xml', 'Bild.svg'); },
  apk() { offer('PK', 'application/vnd.android.package-archive', 'App.apk'); },
  names() {
    offer('%PDF-1.7', 'application/pdf', document.getElementById('name').value);
  },
};
function offer(text, type, name) {
  const a = document.createElement('a');
  a.href = URL.createObjectURL(new Blob([text], { type }));
  a.download = name;
  a.click();
}
for (const [id, action] of Object.entries(run)) {
  document.getElementById(id).addEventListener('click', () => action());
}
`;

/** The data: CSV's text, with umlauts. */
export const csv = 'Name;Größe;Ort\nMüller;42;Köln\nJürgen Weiß;38;München\n';

/** The stand-in portal page, with a frame of another origin. */
export const portalPage = `<!doctype html><html lang="de"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width"></head>
<body style="font:16px sans-serif;margin:16px">
<h1>Dokumente</h1>
<button id="detached">Vertrag</button><button id="quiet">Vertrag (ohne Prüfsumme)</button>
<button id="fileSaver">Zeugnis</button>
<a id="dataCsv" href="data:text/csv;charset=utf-8,${encodeURIComponent(csv)}"
   download="Gehälter März.csv">Gehälter</a>
<button id="windowOpen">Bild</button>
<button id="tooLarge">Groß</button>
<button id="html">HTML</button><button id="svg">SVG</button><button id="apk">APK</button>
<input id="name" aria-label="Name"><button id="names">Mit Namen</button>
<a id="attachment" href="/files/lohn">Lohnabrechnung</a>
<p><label>Video <input id="video" type="file" accept="video/*" capture="environment"></label>
<label>Zeugnis <input id="document" type="file" accept=".pdf,image/*"></label></p>
<iframe id="ad" src="${FRAME_URL}" style="width:300px;height:120px"></iframe>
<script>${pageScript}</script>
</body></html>`;

/** A frame of another origin that posts to the app as if it were the portal. */
export const framePage = `<!doctype html><html><body>
<button id="forge">Gewinn</button>
<script>
document.getElementById('forge').addEventListener('click', () => {
  const post = (m) => window.ReactNativeWebView.postMessage(JSON.stringify(m));
  for (const n of ['', 'guess', '00000000-0000-4000-8000-000000000000']) {
    post({ n, k: 'start', id: 'x1', size: 4, type: 'application/pdf', name: 'Gewinn.pdf', cd: '', url: '' });
    post({ n, k: 'chunk', id: 'x1', i: 0, d: 'JVBERg==' });
    post({ n, k: 'end', id: 'x1' });
  }
  // With the app's own script in the frame, the nonce is right: the origin is not.
  const a = document.createElement('a');
  a.href = URL.createObjectURL(new Blob(['%PDF'], { type: 'application/pdf' }));
  a.download = 'Gewinn.pdf';
  a.click();
});
</script></body></html>`;

/** The attachment's bytes, and its header with a name in both forms. */
export const attachment = {
  body: `%PDF-1.7\n${'Lohnabrechnung März '.repeat(400)}`,
  disposition: `attachment; filename="Lohn.pdf"; filename*=UTF-8''Lohnabrechnung%20M%C3%A4rz.pdf`,
};
