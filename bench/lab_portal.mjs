// The portal's stand-in, run inside the lab's portal namespace: HTTPS for app.kolvani.de with
// a certificate made for this run, and a DNS server that names it, both behind the delayed
// wire. Its page posts its first contentful paint and its time origin to the top page.
// On "count" from its standard input it prints the connections, those that carried a request,
// and the requests since the last.
import { Buffer } from 'node:buffer';
import { createSocket } from 'node:dgram';
import { readFileSync } from 'node:fs';
import { createSecureServer } from 'node:http2';
import { createInterface } from 'node:readline';

const [address, certFile, keyFile] = process.argv.slice(2);
const host = 'app.kolvani.de';

const page = `<!doctype html><meta name="viewport" content="width=device-width"><title>Portal</title>
<p style="font:24px sans-serif">Portal stand-in</p>
<script>new PerformanceObserver(function (list) {
  list.getEntries().forEach(function (entry) {
    if (entry.name === 'first-contentful-paint') {
      var n = performance.getEntriesByType('navigation')[0];
      parent.postMessage({ kind: 'lab-portal-paint', at: performance.timeOrigin + entry.startTime, timeOrigin: performance.timeOrigin,
        steps: { dns: n.domainLookupEnd - n.domainLookupStart, connect: n.connectEnd - n.connectStart, request: n.requestStart, response: n.responseStart, paint: entry.startTime, protocol: n.nextHopProtocol } }, '*');
    }
  });
}).observe({ type: 'paint', buffered: true });</script>`;

let connections = 0;
let requests = [];
// The connections that carried a request: the browser opens spare ones that carry none.
let carrying = new Set();

const server = createSecureServer(
  { cert: readFileSync(certFile), key: readFileSync(keyFile), allowHTTP1: true },
  (request, response) => {
    requests.push(request.url);
    carrying.add(request.stream?.session ?? request.socket);
    if (request.url === '/') {
      response.writeHead(200, { 'content-type': 'text/html', 'cache-control': 'no-store' });
      response.end(page);
    } else {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('Not found');
    }
  },
);
server.on('connection', () => (connections += 1));
// Idle connections stay open as long as a real host's commonly do.
server.setTimeout(60_000);
server.listen(443, address);

// A DNS answer for the portal's name (A), an empty one for any other question.
const dns = createSocket('udp4');
dns.on('message', (query, from) => {
  let at = 12;
  const labels = [];
  while (query[at] !== 0) {
    labels.push(query.subarray(at + 1, at + 1 + query[at]).toString());
    at += query[at] + 1;
  }
  const type = query.readUInt16BE(at + 1);
  const question = query.subarray(12, at + 5);
  const found = labels.join('.').toLowerCase() === host && type === 1;
  const header = Buffer.alloc(12);
  header.writeUInt16BE(query.readUInt16BE(0), 0);
  header.writeUInt16BE(0x8180 | (found || labels.join('.') === host ? 0 : 3), 2);
  header.writeUInt16BE(1, 4);
  header.writeUInt16BE(found ? 1 : 0, 6);
  const answer = found
    ? Buffer.concat([
        Buffer.from([0xc0, 0x0c, 0, 1, 0, 1, 0, 0, 0, 60, 0, 4]),
        Buffer.from(address.split('.').map(Number)),
      ])
    : Buffer.alloc(0);
  dns.send(Buffer.concat([header, question, answer]), from.port, from.address);
});
dns.bind(53, address);

createInterface({ input: process.stdin }).on('line', (line) => {
  if (line.trim() !== 'count') return;
  process.stdout.write(`${JSON.stringify({ connections, carrying: carrying.size, requests })}\n`);
  connections = 0;
  requests = [];
  carrying = new Set();
});
process.stdin.on('end', () => process.exit(0));
process.stdout.write('ready\n');
