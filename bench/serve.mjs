// The benchmark serves each export as the browser tests do.
export { serveExport as serve } from '../scripts/static_server.mjs';
