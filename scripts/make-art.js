// Draws the pictures of the onboarding slides (also the home hero and the explore cards) and writes each under
// assets/art/ as name.jpg, drawn at twice the pixels of a phone-wide slide, and name@3x.jpg at three times: a
// phone takes the file nearest its screen, and the web build, which serves only the first, stays sharp. Each is a 3 : 4 scene with its subject in the middle and above the lower fifth, which the slides'
// text covers, so a square or a tall crop keeps it whole.
// Usage: node scripts/make-art.js   (renders through the chromium the end-to-end tests use)
const fs = require('fs');
const path = require('path');
const { launch } = require('../e2e/harness');

/**
 * Size of the drawing in user units. The scenes also hold fixed numbers, such as 300 for the
 * middle and 600 for the right edge, so a change here alone crops or uncovers a scene instead of
 * scaling it.
 */
const W = 600;
const H = 800;
/** Layout width the pictures are drawn for: a phone-wide slide. */
const BASE = 450;
/**
 * The directory has to exist: main writes into it without creating it.
 */
const OUT = path.join(__dirname, '..', 'assets', 'art');

/**
 * A vertical gradient from [offset, colour] pairs, offset 0 at the top. The body paints with it
 * through url(#id), so an id must be unique within one picture; several pictures can share the id
 * "sky" because main loads each as a page of its own.
 */
const sky = (id, stops) => `
  <linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
    ${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')}
  </linearGradient>`;
/**
 * Ends in the same colour at zero opacity, so the edge of the shape it fills does not show. Its
 * percentages refer to that shape's box, so an ellipse gets an elliptical glow.
 */
const glow = (id, color, opacity = 0.7) => `
  <radialGradient id="${id}" cx="50%" cy="50%" r="50%">
    <stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/>
  </radialGradient>`;
/** Small stars from a fixed seed, so the pictures come out the same every time. */
function stars(n, seed, maxY, color = '#ffffff') {
  // The state of a multiplicative generator modulo 2147483647. The seed must lie from 1 to
  // 2147483646, as 0 would stay 0 and put each star at the same place. Seed 7 gives 7 × 16807 =
  // 117649 first, which is about 0.00005 after the division, so the first star sits at the left
  // edge. The products stay far below 2^53 and are therefore exact.
  let s = seed;
  const rnd = () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
  const out = [];
  for (let i = 0; i < n; i++) {
    // Each star takes four draws in the order x, y, radius, opacity. A larger n keeps the earlier
    // stars and adds more, but another draw or a new order moves nearly the whole sky. Radii run
    // from 0.8 to 2.4 and opacities from 0.35 to 0.85.
    out.push(`<circle cx="${(rnd() * W).toFixed(1)}" cy="${(rnd() * maxY).toFixed(1)}" r="${(0.8 + rnd() * 1.6).toFixed(2)}" fill="${color}" opacity="${(0.35 + rnd() * 0.5).toFixed(2)}"/>`);
  }
  return out.join('');
}
/**
 * {w} and {h} have no dollar sign, so they stay in the string as plain text until main puts in the
 * pixel size for each scale. The viewBox stays the same, which lets one drawing serve both sizes.
 */
const svg = (defs, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="{w}" height="{h}"><defs>${defs}</defs>${body}</svg>`;

/** A northern temple tower over its hall, centred on x, its base at y. */
function shikhara(x, y, fill, band) {
  const bands = [0, 1, 2, 3, 4, 5]
    .map((i) => {
      // Y grows downwards, so a higher band has a smaller yy. The half width shrinks faster with
      // each step to stay inside the curved outline: band 0 lies 130 above the base with half
      // width 82, band 5 lies 330 above it with 82 - 47.5 - 10 = 24.5.
      const yy = y - 130 - i * 40;
      const half = 82 - i * i * 1.9 - i * 2;
      return `<path d="M${x - half} ${yy} Q${x} ${yy - 10} ${x + half} ${yy}" stroke="${band}" stroke-width="3" fill="none"/>`;
    })
    .join('');
  // Later shapes cover earlier ones, so the bands must follow the tower's outline and the small
  // windows must follow the side hall. The hall reaches 212 to the right of x and 186 to the left,
  // which limits how far x can move before the picture cuts it off.
  return `
    <path d="M${x - 86} ${y} L${x - 86} ${y - 110} C${x - 88} ${y - 230} ${x - 46} ${y - 330} ${x - 22} ${y - 366}
             L${x + 22} ${y - 366} C${x + 46} ${y - 330} ${x + 88} ${y - 230} ${x + 86} ${y - 110} L${x + 86} ${y} Z" fill="${fill}"/>
    ${bands}
    <ellipse cx="${x}" cy="${y - 372}" rx="34" ry="11" fill="${fill}"/>
    <path d="M${x - 14} ${y - 380} Q${x} ${y - 418} ${x + 14} ${y - 380} Z" fill="${fill}"/>
    <rect x="${x - 1.5}" y="${y - 460}" width="3" height="62" fill="${fill}"/>
    <path d="M${x + 1.5} ${y - 460} L${x + 44} ${y - 447} L${x + 1.5} ${y - 434} Z" fill="#e2572b"/>
    <path d="M${x + 86} ${y} L${x + 86} ${y - 120} L${x + 206} ${y - 120} L${x + 206} ${y} Z" fill="${fill}"/>
    <path d="M${x + 80} ${y - 120} L${x + 146} ${y - 196} L${x + 212} ${y - 120} Z" fill="${fill}"/>
    <path d="M${x + 140} ${y - 196} Q${x + 146} ${y - 214} ${x + 152} ${y - 196} Z" fill="${fill}"/>
    ${[0, 1, 2].map((i) => `<rect x="${x + 104 + i * 34}" y="${y - 96}" width="16" height="40" rx="8" fill="${band}"/>`).join('')}
    <path d="M${x - 86} ${y} L${x - 86} ${y - 80} L${x - 176} ${y - 80} L${x - 176} ${y} Z" fill="${fill}"/>
    <path d="M${x - 186} ${y - 80} L${x - 131} ${y - 130} L${x - 76} ${y - 80} Z" fill="${fill}"/>
    <path d="M${x - 26} ${y} L${x - 26} ${y - 60} Q${x} ${y - 90} ${x + 26} ${y - 60} L${x + 26} ${y} Z" fill="#f2b45e" opacity="0.75"/>`;
}

/** A southern gateway tower: tiers narrowing upwards, centred on x, its base at y. */
function gopuram(x, y, fill, edge) {
  const tiers = [];
  for (let i = 0; i < 7; i++) {
    // Tier 0 has half width 150 and lies within the 120-high base; tier 1 starts exactly on top of
    // that base, and tier 6 has half width 48 with its top at y - 396. The tiers touch because the
    // step of 46 equals their height, so the two must change together.
    const half = 150 - i * 17;
    const top = y - 120 - i * 46;
    tiers.push(`<rect x="${x - half}" y="${top}" width="${half * 2}" height="46" fill="${fill}"/>`);
    tiers.push(`<rect x="${x - half - 6}" y="${top}" width="${half * 2 + 12}" height="7" fill="${edge}"/>`);
    // The spacing follows the tier's width. The outermost windows sit at 2 / 2.6, about 0.77, of
    // the half width: on the top tier 36.9 + 5 = 41.9, still inside 48.
    for (let k = -2; k <= 2; k++) tiers.push(`<rect x="${x + k * (half / 2.6) - 5}" y="${top + 14}" width="10" height="22" rx="5" fill="${edge}" opacity="0.55"/>`);
  }
  // The cap starts at y - 394, two units below the top of the last tier, so no gap shows. The
  // finials drop by 0.4 of their distance from the middle, 4.8 for the inner pair and 14.4 for the
  // outer, to follow the cap's curve.
  return `
    <rect x="${x - 160}" y="${y - 120}" width="320" height="120" fill="${fill}"/>
    <path d="M${x - 34} ${y} L${x - 34} ${y - 70} Q${x} ${y - 110} ${x + 34} ${y - 70} L${x + 34} ${y} Z" fill="${edge}" opacity="0.9"/>
    ${tiers.join('')}
    <path d="M${x - 58} ${y - 394} Q${x} ${y - 456} ${x + 58} ${y - 394} Z" fill="${fill}"/>
    ${[-36, -12, 12, 36].map((d) => `<path d="M${x + d - 5} ${y - 414 + Math.abs(d) * 0.4} Q${x + d} ${y - 446 + Math.abs(d) * 0.4} ${x + d + 5} ${y - 414 + Math.abs(d) * 0.4} Z" fill="${fill}"/>`).join('')}`;
}

/** A domed mosque with two minarets, centred on x, its base at y. */
function mosque(x, y, fill) {
  // Takes its own centre but uses the mosque's y and fill, so both towers stand on the same ground
  // line as the hall.
  const minaret = (mx) => `
    <rect x="${mx - 13}" y="${y - 330}" width="26" height="330" fill="${fill}"/>
    <rect x="${mx - 20}" y="${y - 250}" width="40" height="10" fill="${fill}"/>
    <rect x="${mx - 18}" y="${y - 340}" width="36" height="12" fill="${fill}"/>
    <path d="M${mx - 13} ${y - 340} L${mx} ${y - 395} L${mx + 13} ${y - 340} Z" fill="${fill}"/>
    <rect x="${mx - 1.5}" y="${y - 415}" width="3" height="22" fill="${fill}"/>`;
  // The small crescent on top is made of two relative arcs, one out by (8, 16) with radius 10 and
  // one back with radius 8; the offsets must cancel for the shape to close. The door and windows
  // come last, as they would vanish under the hall's fill.
  return `
    ${minaret(x - 165)}${minaret(x + 165)}
    <rect x="${x - 130}" y="${y - 130}" width="260" height="130" fill="${fill}"/>
    <path d="M${x - 110} ${y - 130} C${x - 115} ${y - 230} ${x - 40} ${y - 280} ${x} ${y - 290}
             C${x + 40} ${y - 280} ${x + 115} ${y - 230} ${x + 110} ${y - 130} Z" fill="${fill}"/>
    <rect x="${x - 2}" y="${y - 330}" width="4" height="42" fill="${fill}"/>
    <path d="M${x} ${y - 352} a10 10 0 1 0 8 16 a8 8 0 1 1 -8 -16 Z" fill="${fill}"/>
    <path d="M${x - 24} ${y} L${x - 24} ${y - 58} Q${x} ${y - 88} ${x + 24} ${y - 58} L${x + 24} ${y} Z" fill="#f3d58a" opacity="0.8"/>
    ${[-80, 80].map((d) => `<path d="M${x + d - 14} ${y - 40} L${x + d - 14} ${y - 78} Q${x + d} ${y - 96} ${x + d + 14} ${y - 78} L${x + d + 14} ${y - 40} Z" fill="#f3d58a" opacity="0.6"/>`).join('')}`;
}

/** A crescent moon at (x, y) of radius r, lit on the left: the disc less a disc moved up and to the right. */
const crescent = (x, y, r, color) => `
  <mask id="crescent${x}"><rect width="${W}" height="${H}" fill="#000"/><circle cx="${x}" cy="${y}" r="${r}" fill="#fff"/>
    <circle cx="${x + r * 0.42}" cy="${y - r * 0.22}" r="${r * 0.86}" fill="#000"/></mask>
  <circle cx="${x}" cy="${y}" r="${r}" fill="${color}" mask="url(#crescent${x})"/>`;

/** A chapel with a steeple and a cross, centred on x, its base at y. */
function chapel(x, y, fill, window) {
  // The parts overlap on purpose of the shape: the steeple reaches down to y - 220, below the
  // gable's tip at y - 260, and the cross starts 6 below the spire's tip, so no sky shows between
  // them. The lit openings are painted last.
  return `
    <path d="M${x - 110} ${y} L${x - 110} ${y - 170} L${x} ${y - 260} L${x + 110} ${y - 170} L${x + 110} ${y} Z" fill="${fill}"/>
    <rect x="${x - 34}" y="${y - 380}" width="68" height="160" fill="${fill}"/>
    <path d="M${x - 42} ${y - 380} L${x} ${y - 450} L${x + 42} ${y - 380} Z" fill="${fill}"/>
    <rect x="${x - 4}" y="${y - 520}" width="8" height="76" fill="${fill}"/>
    <rect x="${x - 24}" y="${y - 500}" width="48" height="8" fill="${fill}"/>
    <path d="M${x - 14} ${y - 310} L${x - 14} ${y - 338} Q${x} ${y - 354} ${x + 14} ${y - 338} L${x + 14} ${y - 310} Z" fill="${window}"/>
    <path d="M${x - 26} ${y} L${x - 26} ${y - 70} Q${x} ${y - 100} ${x + 26} ${y - 70} L${x + 26} ${y} Z" fill="${window}"/>
    ${[-70, 70].map((d) => `<path d="M${x + d - 12} ${y - 70} L${x + d - 12} ${y - 120} Q${x + d} ${y - 136} ${x + d + 12} ${y - 120} L${x + d + 12} ${y - 70} Z" fill="${window}" opacity="0.85"/>`).join('')}`;
}

/**
 * Each key becomes a file name, and each value is a finished drawing except for {w} and {h}.
 * Shapes are listed from back to front, beginning with a full-size background. The ground starts 4
 * units above a building's base, for example at 646 under a base at 650, and is painted after it,
 * which hides the seam.
 */
const PICTURES = {
  'hero-hindu': svg(
    sky('sky', [[0, '#3b1a0c'], [0.45, '#a3501f'], [0.72, '#f0a457'], [1, '#f6c27a']]) + glow('sun', '#ffe9b0', 0.8),
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>
     <circle cx="300" cy="330" r="230" fill="url(#sun)"/>
     <circle cx="300" cy="330" r="118" fill="#ffe2a2"/>
     <path d="M0 560 C120 530 220 545 300 540 C400 535 500 520 600 545 L600 800 L0 800 Z" fill="#6b2c12" opacity="0.55"/>
     ${shikhara(270, 640, '#2b1208', '#4a2210')}
     <rect x="0" y="636" width="${W}" height="${H - 636}" fill="#2b1208"/>
     <path d="M60 150 q10 -8 20 0 q10 -8 20 0" stroke="#2b1208" stroke-width="3" fill="none"/>
     <path d="M470 200 q8 -6 16 0 q8 -6 16 0" stroke="#2b1208" stroke-width="3" fill="none"/>`,
  ),
  'ex-hindu-temples': svg(
    sky('sky', [[0, '#4a1d0e'], [0.5, '#b35a24'], [1, '#e99a52']]) + glow('sun', '#ffe3a0', 0.75),
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>
     <circle cx="450" cy="200" r="150" fill="url(#sun)"/>
     <circle cx="450" cy="200" r="62" fill="#ffe0a0"/>
     ${gopuram(300, 650, '#3a170a', '#6a2e14')}
     <rect x="0" y="646" width="${W}" height="${H - 646}" fill="#2a1006"/>
     <rect x="0" y="646" width="${W}" height="6" fill="#5a2410"/>`,
  ),
  'hero-islam': svg(
    sky('sky', [[0, '#03140f'], [0.55, '#0b3b2b'], [1, '#14604a']]) + glow('moon', '#f7e7b0', 0.5),
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>
     ${stars(70, 7, 460)}
     <circle cx="430" cy="170" r="120" fill="url(#moon)"/>
     ${crescent(430, 170, 52, '#f6e3a8')}
     ${mosque(300, 650, '#04150f')}
     <rect x="0" y="646" width="${W}" height="${H - 646}" fill="#04150f"/>`,
  ),
  'ex-islam-prayer': svg(
    sky('wall', [[0, '#06261c'], [1, '#0d3d2d']]) + glow('light', '#f3d58a', 0.55) + sky('niche', [[0, '#2f7a5c'], [1, '#1a5a43']]),
    `<rect width="${W}" height="${H}" fill="url(#wall)"/>
     <path d="M150 660 L150 330 C150 200 240 140 300 110 C360 140 450 200 450 330 L450 660 Z" fill="#0a3326"/>
     <path d="M180 660 L180 340 C180 230 255 175 300 150 C345 175 420 230 420 340 L420 660 Z" fill="url(#niche)"/>
     <ellipse cx="300" cy="360" rx="210" ry="240" fill="url(#light)"/>
     <path d="M300 150 L300 250" stroke="#d9b45a" stroke-width="2"/>
     <path d="M280 250 L320 250 L312 292 Q300 306 288 292 Z" fill="#e8c56a"/>
     <circle cx="300" cy="276" r="30" fill="url(#light)"/>
     ${[0, 1, 2, 3].map((i) => `<rect x="196" y="${380 + i * 52}" width="208" height="3" fill="#d9b45a" opacity="0.25"/>`).join('')}
     <rect x="0" y="650" width="${W}" height="${H - 650}" fill="#082a1f"/>
     <path d="M190 690 L410 690 L430 790 L170 790 Z" fill="#7a1f2b"/>
     <path d="M205 700 L395 700 L410 780 L190 780 Z" fill="none" stroke="#e0b35a" stroke-width="4"/>
     <path d="M300 712 L320 740 L300 768 L280 740 Z" fill="#e0b35a"/>`,
  ),
  'ex-islam-iftar': svg(
    sky('sky', [[0, '#04150f'], [0.6, '#0e4634'], [1, '#1d6a4f']]) + glow('moon', '#f7e7b0', 0.45) + glow('lamp', '#ffcf6b', 0.7),
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>
     ${stars(40, 11, 380)}
     <circle cx="400" cy="180" r="100" fill="url(#moon)"/>
     ${crescent(400, 180, 44, '#f6e3a8')}
     <rect x="0" y="560" width="${W}" height="${H - 560}" fill="#061b14"/>
     <ellipse cx="300" cy="560" rx="230" ry="26" fill="#0c2c21"/>
     <ellipse cx="270" cy="548" rx="150" ry="30" fill="#c9a25a"/>
     <ellipse cx="270" cy="542" rx="130" ry="22" fill="#e2c27c"/>
     ${[[200, 520], [252, 512], [304, 516], [238, 534], [290, 536]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="30" ry="17" fill="#6b2a12"/><ellipse cx="${x - 8}" cy="${y - 6}" rx="10" ry="4" fill="#a2512a" opacity="0.8"/>`).join('')}
     <circle cx="470" cy="470" r="90" fill="url(#lamp)"/>
     <path d="M446 540 L494 540 L488 430 L452 430 Z" fill="#d9b45a" opacity="0.95"/>
     <path d="M456 530 L484 530 L480 442 L460 442 Z" fill="#ffdf8a"/>
     <path d="M446 430 L470 400 L494 430 Z" fill="#d9b45a"/>
     <path d="M470 400 L470 385" stroke="#d9b45a" stroke-width="3"/>`,
  ),
  'hero-christian': svg(
    sky('sky', [[0, '#0c1838'], [0.55, '#2a4a8a'], [1, '#6d8fcf']]) + glow('moon', '#e8eeff', 0.7),
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>
     ${stars(45, 3, 300)}
     <circle cx="300" cy="330" r="220" fill="url(#moon)"/>
     <circle cx="300" cy="330" r="120" fill="#d9e2f6" opacity="0.9"/>
     <path d="M0 600 C150 570 250 585 320 580 C430 575 520 565 600 585 L600 800 L0 800 Z" fill="#16264d" opacity="0.8"/>
     ${chapel(300, 650, '#0a1430', '#f1cf7a')}
     <rect x="0" y="646" width="${W}" height="${H - 646}" fill="#0a1430"/>`,
  ),
  'ex-christian-prayer': svg(
    sky('sky', [[0, '#071233'], [1, '#1c3f8a']]) + glow('glory', '#ffd36b', 0.75) +
      `<linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff0b8"/><stop offset="0.5" stop-color="#f1c24a"/><stop offset="1" stop-color="#b7811c"/></linearGradient>`,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>
     <circle cx="300" cy="330" r="290" fill="url(#glory)"/>
     ${Array.from({ length: 16 }, (_, i) => `<path d="M300 330 L${300 + 420 * Math.cos((i * Math.PI) / 8 - 0.06)} ${330 + 420 * Math.sin((i * Math.PI) / 8 - 0.06)} L${300 + 420 * Math.cos((i * Math.PI) / 8 + 0.06)} ${330 + 420 * Math.sin((i * Math.PI) / 8 + 0.06)} Z" fill="#ffe39a" opacity="0.12"/>`).join('')}
     <rect x="276" y="130" width="48" height="460" rx="6" fill="url(#gold)"/>
     <rect x="170" y="250" width="260" height="48" rx="6" fill="url(#gold)"/>
     <rect x="0" y="640" width="${W}" height="${H - 640}" fill="#081433" opacity="0.9"/>`,
  ),
  'ex-christian-churches': svg(
    sky('sky', [[0, '#0b1a42'], [0.6, '#2c4f94'], [1, '#5f82c4']]) + glow('moon', '#e8eeff', 0.55),
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>
     ${stars(50, 5, 360)}
     <circle cx="450" cy="170" r="110" fill="url(#moon)"/>
     <circle cx="450" cy="170" r="42" fill="#e4ebfb"/>
     ${chapel(300, 660, '#0b1533', '#f1cf7a')}
     <path d="M60 660 L60 560 L120 520 L180 560 L180 660 Z M430 660 L430 580 L490 545 L550 580 L550 660 Z" fill="#101d45"/>
     <rect x="0" y="656" width="${W}" height="${H - 656}" fill="#0b1533"/>`,
  ),
};

/**
 * Renders one picture at a time on a single page, because viewport and content belong to that page
 * and parallel steps would overwrite each other. Files of the same name are replaced.
 */
async function main() {
  const { context } = await launch();
  const page = await context.newPage();
  for (const [name, picture] of Object.entries(PICTURES)) {
    for (const scale of [2, 3]) {
      const w = BASE * scale;
      // Keeps the 3 : 4 shape in whole pixels: scale 2 gives 900 × 1200 and scale 3 gives 1350 ×
      // 1800.
      const h = Math.round((BASE * scale * H) / W);
      // The viewport matches the picture, so the clip below lies fully in view. These are CSS
      // pixels; the file has the same pixel count only while the context's device scale factor is
      // 1.
      await page.setViewportSize({ width: w, height: h });
      // A string pattern replaces just the first match, which is enough because the root tag holds
      // each placeholder once. Without the zero margin the browser's default one would shift the
      // picture inside the clip.
      await page.setContent(`<html><body style="margin:0;background:#000">${picture.replace('{w}', w).replace('{h}', h)}</body></html>`);
      const jpg = await page.screenshot({ type: 'jpeg', quality: 88, clip: { x: 0, y: 0, width: w, height: h } });
      const file = `${name}${scale === 2 ? '' : `@${scale}x`}.jpg`;
      fs.writeFileSync(path.join(OUT, file), jpg);
      console.log(`${file}: ${w} × ${h}, ${jpg.length} bytes`);
    }
  }
  await context.close();
}

// A failure ends the process with code 1 even if the browser is still open; the files written
// before it stay on disk.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
