// The browser's only way out: a loopback proxy (MiniBrowser's own `--proxy`) that passes the
// app's own server through, answers the portal's host with the stand-in page over TLS of its
// own, can hold or fail the app's bundle, and refuses everything else.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import {
  type IncomingMessage,
  type ServerResponse,
  createServer,
  request as forward,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TLSSocket, createSecureContext } from 'node:tls';

import { WARM_UP, portalPage } from '../support';

const portalHost = 'app.kolvani.de';
const bundle = /^\/_expo\/static\/js\/.+\.js$/;

/** What becomes of the app's bundle: passed, held until released, refused, or answered 500. */
export type BundleRule = 'pass' | 'hold' | 'abort' | 'error';

/** A test's own answer for a request to the portal's host. */
export type PortalAnswer = (
  path: string,
  headers: IncomingMessage['headers'],
) => { status: number; headers?: Record<string, string>; body?: string };

export interface Proxy {
  port: number;
  /** Each request for the portal's host, as its address, but the welcome page's warm-up. */
  portalRequests: string[];
  /** Each request of the welcome page's warm-up of the portal's connection. */
  warmUpRequests: string[];
  /** Each request the proxy refused, for any other host. */
  refused: string[];
  /** How many times the page asked for the bundle. */
  bundleRequests: () => number;
  /** Sets what becomes of the next requests for the bundle, until the next reset. */
  setBundle(rule: BundleRule): void;
  /** Lets a held bundle go. */
  release(): void;
  /** Answers the portal's host with `answer` instead of the stand-in page, until the next reset. */
  setPortal(answer: PortalAnswer | null): void;
  /** A script the page gets at the start of its head, before any of its own (an init script). */
  setPageScript(script: string): void;
  reset(): void;
  close(): Promise<void>;
}

// A certificate for the portal's host, made for this run; the browser is told to take it.
function portalCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'portal-tls-'));
  try {
    const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')];
    execFileSync(
      'openssl',
      [
        ...['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:P-256', '-nodes'],
        ...['-keyout', key, '-out', cert, '-days', '1', '-subj', `/CN=${portalHost}`],
        ...['-addext', `subjectAltName=DNS:${portalHost}`],
      ],
      { stdio: 'ignore' },
    );
    return createSecureContext({ key: readFileSync(key), cert: readFileSync(cert) });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Starts the proxy in front of the app's server at `appPort` on loopback. */
export async function startProxy(appPort: number): Promise<Proxy> {
  const appHost = `127.0.0.1:${appPort}`;
  const portalRequests: string[] = [];
  const warmUpRequests: string[] = [];
  const refused: string[] = [];
  let bundleRequests = 0;
  let rule: BundleRule = 'pass';
  let pageScript = '';
  let held: (() => void)[] = [];

  const toApp = (request: IncomingMessage, response: ServerResponse, path: string) => {
    const isPage = !/\.\w+$/.test(path);
    const headers = { ...request.headers };
    // The page is rewritten here, so it comes unzipped.
    if (isPage) delete headers['accept-encoding'];
    const upstream = forward(
      { host: '127.0.0.1', port: appPort, path, method: request.method, headers },
      (answer) => {
        const type = String(answer.headers['content-type'] ?? '');
        if (!isPage || !type.startsWith('text/html') || !pageScript) {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
          return;
        }
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const html = Buffer.concat(chunks)
            .toString('utf8')
            .replace('<head>', `<head><script>${pageScript}</script>`);
          const { 'content-length': _length, ...rest } = answer.headers;
          response.writeHead(answer.statusCode ?? 502, rest);
          response.end(html);
        });
      },
    );
    upstream.on('error', () => response.destroy());
    request.pipe(upstream);
  };

  const onRequest = (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://invalid');
    if (url.host !== appHost) {
      refused.push(url.href);
      response.writeHead(403).end();
      return;
    }
    if (bundle.test(url.pathname)) {
      bundleRequests += 1;
      if (rule === 'abort') return void response.destroy();
      if (rule === 'error') return void response.writeHead(500).end();
      if (rule === 'hold') return void held.push(() => toApp(request, response, url.pathname));
    }
    toApp(request, response, url.pathname + url.search);
  };

  let portalAnswer: PortalAnswer | null = null;
  const portal = createServer((request, response) => {
    const address = `https://${portalHost}${request.url}`;
    (address === WARM_UP ? warmUpRequests : portalRequests).push(address);
    if (portalAnswer) {
      const { status, headers, body } = portalAnswer(request.url ?? '/', request.headers);
      response.writeHead(status, headers).end(body);
      return;
    }
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(portalPage);
  });
  const secure = portalCertificate();

  const server = createServer(onRequest);
  server.on('connect', (request: IncomingMessage, socket: Socket) => {
    if (request.url !== `${portalHost}:443`) {
      refused.push(`https://${request.url}`);
      socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
      return;
    }
    socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
    const tls = new TLSSocket(socket, { isServer: true, secureContext: secure });
    tls.on('error', () => tls.destroy());
    portal.emit('connection', tls);
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));

  const release = () => {
    const waiting = held;
    held = [];
    rule = 'pass';
    for (const go of waiting) go();
  };
  return {
    port: (server.address() as AddressInfo).port,
    portalRequests,
    warmUpRequests,
    refused,
    bundleRequests: () => bundleRequests,
    setBundle: (next) => (rule = next),
    release,
    setPageScript: (script) => (pageScript = script),
    setPortal: (answer) => (portalAnswer = answer),
    reset() {
      release();
      portalAnswer = null;
      portalRequests.length = 0;
      warmUpRequests.length = 0;
      refused.length = 0;
      bundleRequests = 0;
      pageScript = '';
    },
    close: () =>
      new Promise((closed) => {
        server.close(() => closed());
        server.closeAllConnections();
        portal.closeAllConnections();
      }),
  };
}
