// The stand-in's static serving of the web export: encodings, cache lifetimes and real files before the page.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, staticResponse } from './static';

/**
 * Set in beforeAll, so get reads it when called, not when it is defined.
 */
let webDir: string;
const page = '<!doctype html><title>app</title>' + '<p>page</p>'.repeat(200);
/**
 * 23 ASCII characters 500 times make 11,500 bytes, so the size check below asks for fewer than
 * 2,875 after compression.
 */
const bundle = 'console.log("bundle");\n'.repeat(500);
/**
 * Keys are paths below the web root. The picture is a Buffer because 0x89 written as text would
 * become two bytes in UTF-8.
 */
const files: Record<string, string | Buffer> = {
  'index.html': page,
  '_expo/static/js/web/entry-0123abcd.js': bundle,
  'assets/fonts/Icons.4f5e6d.ttf': 'font bytes '.repeat(100),
  'robots.txt': 'User-agent: *\nDisallow: /api/\n',
  'icon-192.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
};

beforeAll(() => {
  webDir = mkdtempSync(path.join(tmpdir(), 'standin-static-'));
  for (const [name, body] of Object.entries(files)) {
    // writeFileSync does not create folders, and the recursive option also accepts one that is
    // already there.
    mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
    writeFileSync(path.join(webDir, name), body);
  }
});

afterAll(() => rmSync(webDir, { recursive: true, force: true }));

/**
 * Calls the handler directly with no server listening. Request needs an absolute URL, but the
 * handler uses just its path.
 */
const get = (urlPath: string, headers: Record<string, string> = {}) =>
  staticResponse(webDir, new Request('http://localhost' + urlPath, { headers }));

const decode = (encoding: string | null, bytes: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes;

describe('encodings', () => {
  // An explicit weight beats the star, so "*, br;q=0" falls to gzip. Weights above 0 count alike:
  // brotli wins even at 0.5. Names and the q parameter are read without regard to case.
  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;Q=0.5', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['deflate', 'identity'],
    ['gzip;q=0, identity', 'identity'],
    ['', 'identity'],
  ])('Accept-Encoding "%s" gives %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });

  // Plain bytes carry no content-encoding header, hence null, yet vary is still expected: a cache
  // must know that another request could get a compressed body.
  test.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('the bundle asked with "%s" comes %s and decodes to the file', async (header, encoding) => {
    const res = await get('/_expo/static/js/web/entry-0123abcd.js', { 'accept-encoding': header });
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    if (encoding !== null) expect(bytes.length).toBeLessThan(bundle.length / 4);
    expect(decode(encoding, bytes).toString()).toBe(bundle);
  });

  test('a picture goes as it is', async () => {
    const res = await get('/icon-192.png', { 'accept-encoding': 'br, gzip' });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(Buffer.from(await res.arrayBuffer())).toEqual(files['icon-192.png']);
  });
});

describe('cache lifetimes', () => {
  // The lifetime follows the file actually served. The missing script falls back to index.html,
  // which is judged under its own path; keeping that page for a year under the script's address
  // would hide the real script later.
  test.each([
    ['a hashed script', '/_expo/static/js/web/entry-0123abcd.js', 'public, max-age=31536000, immutable'],
    ['a hashed asset', '/assets/fonts/Icons.4f5e6d.ttf', 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page at a screen address', '/character/c-1/edit', 'no-cache'],
    ['a hashed path that is no file (the page)', '/_expo/static/js/web/gone-99.js', 'no-cache'],
    ['an unhashed file', '/icon-192.png', 'no-cache'],
  ])('%s: %s', async (_, urlPath, cacheControl) => {
    expect((await get(urlPath)).headers.get('cache-control')).toBe(cacheControl);
  });

  test('a repeat with the ETag answers 304 without a body', async () => {
    const first = await get('/robots.txt');
    const etag = first.headers.get('etag')!;
    // The ETag is built from size and modification time, so it matches as long as the file is not
    // rewritten between the two requests.
    const again = await get('/robots.txt', { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
  });
});

// gunzipSync throws on plain bytes, so these rows also prove that both the small text file and the
// fallback page were compressed.
test.each([
  ['/robots.txt', /^text\/plain/, files['robots.txt']],
  ['/rule/r-1', /^text\/html/, page],
])('%s is served as %s', async (urlPath, type, body) => {
  const res = await get(urlPath, { 'accept-encoding': 'gzip' });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(type);
  expect(gunzipSync(Buffer.from(await res.arrayBuffer())).toString()).toBe(body);
});
