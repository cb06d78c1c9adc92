// Serves the web export from the stand-in game server's origin (a development and test double): files as
// they are, and index.html for every other path, because the client's router reads the address itself. Like
// any static host it compresses what the browser accepts and lets the browser keep hashed files for good.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Pictures and woff fonts are compressed already; squeezing them again costs time and gains nothing.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);

/** The export puts a content hash in every file name under these folders, so a file there never changes. */
const hashedFolders = ['/_expo/static/', '/assets/'];
const forever = 'public, max-age=31536000, immutable';

export type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding to send for an Accept-Encoding header: brotli when asked for, else gzip, else none. */
export function chooseEncoding(acceptEncoding: string | null): Encoding {
  if (!acceptEncoding) return 'identity';
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepted = (name: Encoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepted('br')) return 'br';
  if (accepted('gzip')) return 'gzip';
  return 'identity';
}

// The export does not change while the server runs, but a rebuild may replace a file: the key holds its mtime.
const compressed = new Map<string, Uint8Array<ArrayBuffer>>();

function encode(
  bytes: Buffer,
  encoding: Exclude<Encoding, 'identity'>,
  key: string,
): Uint8Array<ArrayBuffer> {
  const cacheKey = `${encoding}:${key}`;
  let out = compressed.get(cacheKey);
  if (out === undefined) {
    // Brotli's top quality takes seconds on the bundle; 9 gives nearly the same size in a fraction of it.
    out = new Uint8Array(
      encoding === 'br'
        ? brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipSync(bytes, { level: 9 }),
    );
    compressed.set(cacheKey, out);
  }
  return out;
}

async function fileResponse(file: string, urlPath: string, request: Request): Promise<Response | undefined> {
  let info;
  try {
    info = await stat(file);
    if (!info.isFile()) return undefined;
  } catch {
    return undefined;
  }
  const bytes = await readFile(file);
  const ext = path.extname(file).toLowerCase();
  const headers = new Headers({
    'content-type': contentTypes[ext] ?? 'application/octet-stream',
    // The page and the unhashed files (icons, manifest, robots) are checked again on every use.
    'cache-control': hashedFolders.some((folder) => urlPath.startsWith(folder)) ? forever : 'no-cache',
    etag: `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`,
  });
  if (request.headers.get('if-none-match') === headers.get('etag')) {
    return new Response(null, { status: 304, headers });
  }
  if (!compressible.has(ext)) return new Response(new Uint8Array(bytes), { headers });
  headers.set('vary', 'Accept-Encoding');
  const encoding = chooseEncoding(request.headers.get('accept-encoding'));
  if (encoding === 'identity') return new Response(new Uint8Array(bytes), { headers });
  headers.set('content-encoding', encoding);
  return new Response(encode(bytes, encoding, `${file}:${info.mtimeMs}`), { headers });
}

export async function staticResponse(staticDir: string, request: Request): Promise<Response> {
  const urlPath = new URL(request.url).pathname;
  const root = path.resolve(staticDir);
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    relative = urlPath;
  }
  const normalized = path.posix.normalize('/' + relative);
  const file = path.resolve(root, '.' + normalized);
  // A path that leaves the export directory gets the page, never a file from elsewhere.
  const inside = file === root || file.startsWith(root + path.sep);
  const found = inside ? await fileResponse(file, normalized, request) : undefined;
  if (found) return found;
  const index = await fileResponse(path.join(root, 'index.html'), '/index.html', request);
  return index ?? new Response('index.html not found in the web export', { status: 404 });
}
