// Draws the pictures of the cautionary notes (the app's own drawings, below) with the same Chromium the walks
// use, at twice the size they are shown at. Run after changing a drawing: npx tsx scripts/onboarding_pictures.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own folder, so the working directory doesn't matter. The writes below
 * create no directories: this one must already exist.
 */
const outDir = path.resolve(__dirname, '..', 'assets', 'images', 'onboarding');

const teal = '#009688';
const tealLight = '#B2DFDB';
const orange = '#FF9800';
const orangeLight = '#FFE0B2';
const ink = '#37474F';
const paper = '#FAFAFA';
const red = '#D32F2F';

/** A character sheet: a face, a name bar and lines of text. */
function sheet(x: number, y: number, colour: string, light: string): string {
  // Coordinates inside the group are local and the translate places the whole sheet. In the first
  // picture the sheets start at x 30 and 174 and are 96 wide, so they cover 30 to 126 and 174 to
  // 270, with 30 left over at both edges.
  return `
    <g transform="translate(${x} ${y})">
      <rect width="96" height="124" rx="10" fill="${paper}" stroke="${colour}" stroke-width="4"/>
      <circle cx="48" cy="38" r="20" fill="${light}" stroke="${colour}" stroke-width="3"/>
      <circle cx="41" cy="35" r="3" fill="${ink}"/><circle cx="55" cy="35" r="3" fill="${ink}"/>
      <path d="M39 45 Q48 53 57 45" fill="none" stroke="${ink}" stroke-width="3" stroke-linecap="round"/>
      <rect x="18" y="68" width="60" height="9" rx="4" fill="${colour}"/>
      <rect x="18" y="85" width="60" height="5" rx="2" fill="${light}"/>
      <rect x="18" y="96" width="48" height="5" rx="2" fill="${light}"/>
      <rect x="18" y="107" width="54" height="5" rx="2" fill="${light}"/>
    </g>`;
}

/**
 * The translate comes before the scale, so x and y stay in picture units whatever the scale is.
 * The outline reaches 20 units to each side: at scale 1.2 around x 150 it spans 126 to 174, which
 * exactly fills the gap between the two sheets.
 */
const heart = (x: number, y: number, scale: number, colour: string) =>
  `<path transform="translate(${x} ${y}) scale(${scale})" fill="${colour}"
     d="M0 -6 C-4 -16 -20 -14 -20 -2 C-20 8 -8 14 0 22 C8 14 20 8 20 -2 C20 -14 4 -16 0 -6 Z"/>`;

// Two players' characters, made with care, side by side: respect.
const page1 = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 200">
  <rect width="300" height="200" rx="16" fill="#E0F2F1"/>
  ${sheet(30, 40, teal, tealLight)}
  ${sheet(174, 40, orange, orangeLight)}
  ${heart(150, 92, 1.2, '#E57373')}
  ${heart(150, 40, 0.5, '#EF9A9A')}
  ${heart(150, 150, 0.5, '#EF9A9A')}
</svg>`;

// A character's notes, and what may not be written without the other player's consent.
function page3(notes: string, rule: string): string {
  // Both strings go into the markup as they are, so they may hold no "<" or "&". SVG text doesn't
  // wrap: a longer wording has to fit its box at the given font size. Both boxes start at x 124
  // and the lower one ends at y 152, level with the bottom of the sheet.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 280 180">
  <rect width="280" height="180" rx="16" fill="#FFF3E0"/>
  ${sheet(16, 28, teal, tealLight)}
  <g transform="translate(124 28)">
    <rect width="140" height="70" rx="10" fill="${paper}" stroke="${orange}" stroke-width="4"/>
    <path d="M18 50 L34 20 L50 50 Z" fill="${orange}"/>
    <rect x="32" y="29" width="4" height="12" rx="2" fill="${paper}"/>
    <circle cx="34" cy="45" r="2.5" fill="${paper}"/>
    <text x="94" y="42" font-family="Noto Sans CJK JP, Noto Sans, sans-serif" font-size="17" font-weight="700"
      fill="${ink}" text-anchor="middle">${notes}</text>
  </g>
  <g transform="translate(124 108)">
    <rect width="140" height="44" rx="22" fill="${paper}" stroke="${red}" stroke-width="4"/>
    <circle cx="24" cy="22" r="13" fill="none" stroke="${red}" stroke-width="4"/>
    <path d="M15 13 L33 31" stroke="${red}" stroke-width="4"/>
    <text x="88" y="27" font-family="Noto Sans CJK JP, Noto Sans, sans-serif" font-size="13" font-weight="700"
      fill="${red}" text-anchor="middle">${rule}</text>
  </g>
</svg>`;
}

async function main() {
  // playwright-core brings no browser of its own, so the path to an installed one has to be given.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    // Sizes below are in CSS pixels; the factor doubles them in the file, so a 300 by 200 drawing
    // becomes a PNG of 600 by 400.
    const page = await browser.newPage({ deviceScaleFactor: 2 });
    const render = async (name: string, svg: string, width: number, height: number) => {
      await page.setViewportSize({ width, height });
      // The drawings carry only a viewBox, so the root element gets its size here. A string
      // pattern replaces just the first match, and it needs the space after "<svg".
      const body = svg.replace('<svg ', `<svg width="${width}" height="${height}" `);
      await page.setContent(`<html><body style="margin:0;background:transparent">${body}</body></html>`);
      // Without omitBackground the area outside the rounded corners would come out white instead
      // of transparent.
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
      writeFileSync(path.join(outDir, name), png);
    };
    // One page is shared, so each render must finish before the next sets its content. The sizes
    // repeat the viewBox of each drawing; another ratio would leave empty bands.
    await render('page1.png', page1, 300, 200);
    await render('page3.png', page3('注意書き', '同意なしR-18'), 280, 180);
    await render('page3en.png', page3('Notes', 'No consent'), 280, 180);
  } finally {
    // Runs after a failed render too, so no browser process is left behind.
    await browser.close();
  }
}

void main();
