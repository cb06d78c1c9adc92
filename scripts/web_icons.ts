// Draws the web icons from public/favicon.svg (the app's own drawing) with the same Chromium the walks use:
// the PNGs the manifest and home screens ask for, and favicon.ico for browsers that ask for it by name.
// Run after changing the drawing: npx tsx scripts/web_icons.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

const publicDir = path.resolve(__dirname, '..', 'public');
const svg = readFileSync(path.join(publicDir, 'favicon.svg'), 'utf8');

// An .ico holding PNG images, as every current browser reads it.
function ico(pngs: { size: number; bytes: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = 6 + 16 * pngs.length;
  const entries = pngs.map(({ size, bytes }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0);
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(bytes.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += bytes.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pngs.map((p) => p.bytes)]);
}

async function main() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    const render = async (size: number, drawing = svg) => {
      await page.setViewportSize({ width: size, height: size });
      const body = drawing.replace('<svg ', `<svg width="${size}" height="${size}" `);
      await page.setContent(`<html><body style="margin:0;background:transparent">${body}</body></html>`);
      return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
    };
    writeFileSync(path.join(publicDir, 'icon-192.png'), await render(192));
    writeFileSync(path.join(publicDir, 'icon-512.png'), await render(512));
    // iOS rounds the corners itself and shows transparent ones black: a square without them.
    const square = svg.replace(/ rx="\d+"/, '');
    writeFileSync(path.join(publicDir, 'apple-touch-icon.png'), await render(180, square));
    const small = [];
    for (const size of [16, 32, 48]) small.push({ size, bytes: await render(size) });
    writeFileSync(path.join(publicDir, 'favicon.ico'), ico(small));
  } finally {
    await browser.close();
  }
}

void main();
