#!/usr/bin/env node
// Draws the app's icon, the brand mark in gold on the dark ground, into assets/icon.png (1024 × 1024), from the
// same shapes the app draws the mark with; the web build's favicon is made from it. Run it again after changing
// the mark: `node scripts/make-icon.js` (needs chromium, as the end-to-end tests do).
require('./ts-register');
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');
const { findChromium } = require('../e2e/harness');
const { velariMarkShapes } = require('../src/ui/iconShapes.ts');
// The mark's own gold (MARK_COLOR of the icons) on the Hindu edition's dark ground.
const MARK_COLOR_HEX = '#e6bd6a';
const ICON_GROUND = '#140b07';

const SIZE = 1024;
const OUT = path.join(__dirname, '..', 'assets', 'icon.png');

function shapeSvg(s) {
  const opacity = s.o === undefined ? '' : ` fill-opacity="${s.o}"`;
  const fill = ` fill="${s.fill === 'color' || s.fill === undefined ? MARK_COLOR_HEX : s.fill}"${opacity}`;
  if (s.el === 'polygon') return `<polygon points="${s.points}"${fill}/>`;
  if (s.el === 'circle') return `<circle cx="${s.cx}" cy="${s.cy}" r="${s.r}"${fill}/>`;
  throw new Error(`the mark has no ${s.el} parts`);
}

function iconSvg() {
  // The mark takes 72 % of the square, centred on a ground with rounded corners.
  const marks = velariMarkShapes().map(shapeSvg).join('');
  const scale = (0.72 * SIZE) / 32;
  const offset = (SIZE - 32 * scale) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<rect width="${SIZE}" height="${SIZE}" rx="${SIZE * 0.22}" fill="${ICON_GROUND}"/>` +
    `<g transform="translate(${offset} ${offset}) scale(${scale})">${marks}</g></svg>`
  );
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    await page.setContent(`<html><body style="margin:0;background:transparent">${iconSvg()}</body></html>`);
    fs.writeFileSync(OUT, await page.locator('svg').screenshot({ omitBackground: true }));
  } finally {
    await browser.close();
  }
  console.log(`wrote ${path.relative(process.cwd(), OUT)}`);
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
