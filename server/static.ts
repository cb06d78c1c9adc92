// Serves the web export from the stand-in game server's origin (a development and test double): files as
// they are, and index.html for every other path, because the client's router reads the address itself.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

async function fileResponse(file: string): Promise<Response | undefined> {
  try {
    if (!(await stat(file)).isFile()) return undefined;
    const bytes = await readFile(file);
    const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    return new Response(new Uint8Array(bytes), { headers: { 'content-type': type } });
  } catch {
    return undefined;
  }
}

export async function staticResponse(staticDir: string, urlPath: string): Promise<Response> {
  const root = path.resolve(staticDir);
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    relative = urlPath;
  }
  const file = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  // A path that leaves the export directory gets the page, never a file from elsewhere.
  const inside = file === root || file.startsWith(root + path.sep);
  const found = inside ? await fileResponse(file) : undefined;
  if (found) return found;
  const index = await fileResponse(path.join(root, 'index.html'));
  return index ?? new Response('index.html not found in the web export', { status: 404 });
}
