// Draws the shrine's own pictures for the 1000 × 1339 frame the stage lays its effects on, and writes them as
// PNG files under assets/art/: Ganesha with his eyes open and closed (the painted lamps, the eyes, the face, the
// chest and the floor in front stand where the deity table's anchors say) and the chapel of the Christian edition.
// Usage: node scripts/make-shrine-pictures.js   (renders through the chromium the end-to-end tests use)
const fs = require('fs');
const path = require('path');
const { launch } = require('../e2e/harness');

const W = 1000;
const H = 1339;
const SCALE = 0.75;
const OUT = path.join(__dirname, '..', 'assets', 'art');

// Fractions of the frame, as in the deity table.
const at = (fx, fy) => [fx * W, fy * H];
const FLAMES = [at(0.148, 0.238), at(0.85, 0.238), at(0.145, 0.68), at(0.855, 0.68)];
const FLAME_R = 0.04 * W;

// Gradients both pictures paint with: flames, the glow about them, and gold.
const SHARED_DEFS = `
    <radialGradient id="lampGlow" cx="50%" cy="50%" r="50%">
      <stop offset="0" stop-color="#ffcf6b" stop-opacity="0.6"/><stop offset="1" stop-color="#ff9a2e" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="flame" x1="0" y1="1" x2="0" y2="0">
      <stop offset="0" stop-color="#ff7a1a"/><stop offset="0.45" stop-color="#ffb02e"/><stop offset="1" stop-color="#fff2b0"/>
    </linearGradient>
    <linearGradient id="gold" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffe7a0"/><stop offset="0.5" stop-color="#e0a93a"/><stop offset="1" stop-color="#9a6a14"/>
    </linearGradient>
`;

function lamp([x, y], wall) {
  const bowl = `M${x - 52} ${y + 44} C${x - 44} ${y + 78} ${x + 44} ${y + 78} ${x + 52} ${y + 44} Z`;
  const stand = wall
    ? `<path d="M${x - 30} ${y + 74} L${x + 30} ${y + 74} L${x + 14} ${y + 104} L${x - 14} ${y + 104} Z" fill="url(#brass)"/>
       <rect x="${x - 60}" y="${y + 104}" width="120" height="12" rx="4" fill="#7a4e12"/>`
    : `<rect x="${x - 8}" y="${y + 72}" width="16" height="120" fill="url(#brass)"/>
       <ellipse cx="${x}" cy="${y + 196}" rx="54" ry="14" fill="#8a5a16"/>`;
  return `
    <circle cx="${x}" cy="${y}" r="${FLAME_R * 3.2}" fill="url(#lampGlow)"/>
    ${stand}
    <path d="${bowl}" fill="url(#brass)"/>
    <ellipse cx="${x}" cy="${y + 44}" rx="52" ry="10" fill="#e9b95a"/>
    <ellipse cx="${x}" cy="${y + 44}" rx="42" ry="6" fill="#5a3608"/>
    <path d="M${x} ${y - FLAME_R * 1.3} C${x + 16} ${y - 12} ${x + 26} ${y + 14} ${x + 20} ${y + 30} C${x + 14} ${y + 44} ${x - 14} ${y + 44} ${x - 20} ${y + 30} C${x - 26} ${y + 14} ${x - 16} ${y - 12} ${x} ${y - FLAME_R * 1.3} Z" fill="url(#flame)"/>
    <path d="M${x} ${y - 8} C${x + 8} ${y + 6} ${x + 10} ${y + 20} ${x} ${y + 34} C${x - 10} ${y + 20} ${x - 8} ${y + 6} ${x} ${y - 8} Z" fill="#fffbe6" opacity="0.9"/>`;
}

function eyes(closed) {
  // Eyes inside the anchors' window: x 400 to 600, y 408 to 475.
  const one = (cx) =>
    closed
      ? `<path d="M${cx - 34} 440 C${cx - 20} 428 ${cx + 20} 428 ${cx + 34} 440 C${cx + 20} 452 ${cx - 20} 452 ${cx - 34} 440 Z" fill="#e99a56"/>
         <path d="M${cx - 32} 442 C${cx - 16} 456 ${cx + 16} 456 ${cx + 32} 442" stroke="#3a1606" stroke-width="5" fill="none" stroke-linecap="round"/>`
      : `<path d="M${cx - 34} 440 C${cx - 20} 422 ${cx + 20} 422 ${cx + 34} 440 C${cx + 20} 456 ${cx - 20} 456 ${cx - 34} 440 Z" fill="#fff8ee" stroke="#3a1606" stroke-width="4"/>
         <circle cx="${cx + 2}" cy="440" r="12" fill="#2a1206"/>
         <circle cx="${cx + 6}" cy="436" r="4" fill="#ffffff"/>`;
  return `${one(452)}${one(548)}
    <path d="M412 414 C430 404 470 404 488 414" stroke="#3a1606" stroke-width="5" fill="none" stroke-linecap="round"/>
    <path d="M512 414 C530 404 570 404 588 414" stroke="#3a1606" stroke-width="5" fill="none" stroke-linecap="round"/>`;
}

function ganesha(closed) {
  const petals = Array.from({ length: 11 }, (_, i) => {
    const a = Math.PI * (0.05 + (0.9 * i) / 10);
    const x = 500 - Math.cos(a) * 250;
    const y = 1060 - Math.sin(a) * 40;
    return `<path d="M${x} ${y + 60} C${x - 46} ${y + 20} ${x - 30} ${y - 50} ${x} ${y - 70} C${x + 30} ${y - 50} ${x + 46} ${y + 20} ${x} ${y + 60} Z" fill="url(#lotus)" stroke="#b83a6b" stroke-width="3"/>`;
  }).join('');
  const beads = Array.from({ length: 22 }, (_, i) => {
    const t = i / 21;
    const x = 360 + 280 * t;
    const y = 560 + 120 * Math.sin(Math.PI * t);
    return `<circle cx="${x}" cy="${y}" r="9" fill="${i % 2 ? '#fff4dc' : '#f59e0b'}"/>`;
  }).join('');
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${W * SCALE}" height="${H * SCALE}" viewBox="0 0 ${W} ${H}">
  <defs>${SHARED_DEFS}
    <radialGradient id="wall" cx="50%" cy="38%" r="75%">
      <stop offset="0" stop-color="#8c2a12"/><stop offset="0.55" stop-color="#4a1008"/><stop offset="1" stop-color="#1c0603"/>
    </radialGradient>
    <radialGradient id="aura" cx="50%" cy="50%" r="50%">
      <stop offset="0" stop-color="#ffd27a" stop-opacity="0.55"/><stop offset="0.7" stop-color="#ff9a3c" stop-opacity="0.18"/><stop offset="1" stop-color="#ff9a3c" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="brass" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f7d27a"/><stop offset="0.55" stop-color="#c8902e"/><stop offset="1" stop-color="#7a4e12"/>
    </linearGradient>
    <radialGradient id="skin" cx="45%" cy="35%" r="70%">
      <stop offset="0" stop-color="#ffc98a"/><stop offset="0.6" stop-color="#f0974e"/><stop offset="1" stop-color="#c8652a"/>
    </radialGradient>
    <radialGradient id="ear" cx="60%" cy="45%" r="65%">
      <stop offset="0" stop-color="#f7a8a0"/><stop offset="0.7" stop-color="#e98a62"/><stop offset="1" stop-color="#c8652a"/>
    </radialGradient>
    <linearGradient id="cloth" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fbbf24"/><stop offset="1" stop-color="#d97706"/>
    </linearGradient>
    <linearGradient id="lotus" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffd1e3"/><stop offset="1" stop-color="#e05a8f"/>
    </linearGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3a1408"/><stop offset="1" stop-color="#160603"/>
    </linearGradient>
  </defs>

  <rect width="${W}" height="${H}" fill="url(#wall)"/>
  <!-- the carved arch behind the figure -->
  <path d="M250 1130 L250 420 C250 230 370 130 500 110 C630 130 750 230 750 420 L750 1130 Z" fill="#2a0a05" stroke="url(#gold)" stroke-width="18"/>
  <path d="M282 1130 L282 428 C282 260 390 168 500 150 C610 168 718 260 718 428 L718 1130" fill="none" stroke="#e0a93a" stroke-width="4" stroke-dasharray="2 14" stroke-linecap="round"/>
  <ellipse cx="500" cy="520" rx="330" ry="420" fill="url(#aura)"/>
  <circle cx="500" cy="330" r="230" fill="none" stroke="#f6c35a" stroke-width="6" opacity="0.55"/>
  <circle cx="500" cy="330" r="250" fill="none" stroke="#f6c35a" stroke-width="2" opacity="0.4"/>

  ${lamp(FLAMES[0], true)}${lamp(FLAMES[1], true)}${lamp(FLAMES[2], false)}${lamp(FLAMES[3], false)}

  <!-- floor -->
  <rect x="0" y="1150" width="${W}" height="${H - 1150}" fill="url(#floor)"/>
  <path d="M0 1150 L${W} 1150" stroke="#e0a93a" stroke-width="6" opacity="0.7"/>

  <!-- lotus seat -->
  <ellipse cx="500" cy="1110" rx="300" ry="52" fill="#8a2a52"/>
  ${petals}
  <ellipse cx="500" cy="1030" rx="230" ry="34" fill="#f9a8c8"/>

  <!-- legs, crossed -->
  <path d="M300 1000 C300 930 400 900 500 930 C600 900 700 930 700 1000 C700 1050 300 1050 300 1000 Z" fill="url(#cloth)" stroke="#b45309" stroke-width="4"/>
  <ellipse cx="400" cy="1000" rx="46" ry="24" fill="url(#skin)"/>
  <ellipse cx="600" cy="1000" rx="46" ry="24" fill="url(#skin)"/>

  <!-- belly and chest -->
  <path d="M360 560 C330 640 320 760 360 860 C400 940 600 940 640 860 C680 760 670 640 640 560 Z" fill="url(#skin)"/>
  <path d="M345 835 C400 905 600 905 655 835 L660 900 C600 960 400 960 340 900 Z" fill="url(#cloth)"/>
  <circle cx="500" cy="800" r="10" fill="#b85a22"/>
  <path d="M380 590 C460 660 560 760 620 880" stroke="#fff4dc" stroke-width="6" fill="none"/>
  ${beads}

  <!-- lower arms: the blessing hand and the bowl of sweets -->
  <path d="M372 640 C330 700 320 740 330 780" stroke="url(#skin)" stroke-width="56" fill="none" stroke-linecap="round"/>
  <path d="M628 640 C670 700 680 740 670 790" stroke="url(#skin)" stroke-width="56" fill="none" stroke-linecap="round"/>
  <path d="M300 800 C300 740 312 720 330 720 C350 720 362 740 362 800 C362 830 300 830 300 800 Z" fill="url(#skin)" stroke="#c8652a" stroke-width="3"/>
  <circle cx="331" cy="782" r="9" fill="#dc2626"/>
  <ellipse cx="680" cy="812" rx="62" ry="20" fill="url(#gold)"/>
  <circle cx="656" cy="790" r="20" fill="#fde68a"/><circle cx="694" cy="786" r="20" fill="#fde68a"/><circle cx="676" cy="770" r="20" fill="#fef3c7"/>

  <!-- ears -->
  <path d="M382 360 C280 320 170 380 180 480 C190 580 290 630 380 580 C400 500 400 420 382 360 Z" fill="url(#ear)" stroke="#c8652a" stroke-width="4"/>
  <path d="M618 360 C720 320 830 380 820 480 C810 580 710 630 620 580 C600 500 600 420 618 360 Z" fill="url(#ear)" stroke="#c8652a" stroke-width="4"/>
  <path d="M250 420 C230 470 250 530 300 560" stroke="#fbbf24" stroke-width="5" fill="none" opacity="0.8"/>
  <path d="M750 420 C770 470 750 530 700 560" stroke="#fbbf24" stroke-width="5" fill="none" opacity="0.8"/>

  <!-- upper arms, raised beside the ears, with the axe and the noose -->
  <path d="M372 596 C320 640 240 660 186 616" stroke="url(#skin)" stroke-width="50" fill="none" stroke-linecap="round"/>
  <path d="M628 596 C680 640 760 660 814 616" stroke="url(#skin)" stroke-width="50" fill="none" stroke-linecap="round"/>
  <path d="M182 650 L166 470" stroke="#7a4e12" stroke-width="10" stroke-linecap="round"/>
  <path d="M168 478 C120 470 112 530 162 540 Z" fill="#d8dde6" stroke="#7a8090" stroke-width="4"/>
  <path d="M820 650 C860 600 870 540 834 500 C800 470 770 520 810 540" stroke="#f59e0b" stroke-width="8" fill="none" stroke-linecap="round"/>
  <circle cx="186" cy="612" r="28" fill="url(#skin)"/>
  <circle cx="814" cy="612" r="28" fill="url(#skin)"/>
  <circle cx="186" cy="598" r="20" fill="none" stroke="#fbbf24" stroke-width="6"/>
  <circle cx="814" cy="598" r="20" fill="none" stroke="#fbbf24" stroke-width="6"/>

  <!-- head, trunk and tusks -->
  <path d="M500 300 C600 300 650 360 650 440 C650 520 600 560 560 580 L440 580 C400 560 350 520 350 440 C350 360 400 300 500 300 Z" fill="url(#skin)"/>
  <path d="M462 520 C452 600 470 660 510 690 C550 720 600 700 612 660 C618 640 604 630 594 644 C584 666 552 676 532 652 C512 628 530 580 540 520 Z" fill="url(#skin)" stroke="#c8652a" stroke-width="3"/>
  <path d="M486 560 L528 562 M482 590 L522 594 M486 620 L520 626" stroke="#c8652a" stroke-width="3" opacity="0.6"/>
  <path d="M430 532 C410 560 396 586 392 612 C412 598 430 572 444 546 Z" fill="#fff8ee" stroke="#d6c6a8" stroke-width="3"/>
  <path d="M570 532 C580 548 584 558 584 566 C576 560 568 552 562 542 Z" fill="#fff8ee" stroke="#d6c6a8" stroke-width="3"/>
  ${eyes(closed)}
  <path d="M478 360 C478 390 522 390 522 360" stroke="#dc2626" stroke-width="8" fill="none" stroke-linecap="round"/>
  <path d="M500 350 L500 388" stroke="#fbbf24" stroke-width="5" stroke-linecap="round"/>
  <circle cx="500" cy="396" r="7" fill="#dc2626"/>

  <!-- crown -->
  <path d="M380 330 C392 250 440 200 470 170 L500 120 L530 170 C560 200 608 250 620 330 Z" fill="url(#gold)" stroke="#9a6a14" stroke-width="4"/>
  <path d="M372 312 L628 312 L632 340 L368 340 Z" fill="#e0a93a" stroke="#9a6a14" stroke-width="3"/>
  <circle cx="500" cy="250" r="20" fill="#dc2626" stroke="#ffe7a0" stroke-width="4"/>
  <circle cx="440" cy="290" r="10" fill="#16a34a"/><circle cx="560" cy="290" r="10" fill="#16a34a"/>
  <circle cx="500" cy="326" r="8" fill="#2563eb"/><circle cx="420" cy="326" r="6" fill="#fff4dc"/><circle cx="580" cy="326" r="6" fill="#fff4dc"/>
  <circle cx="500" cy="118" r="10" fill="#ffe7a0"/>

  <!-- his mouse, and flowers offered on the floor -->
  <ellipse cx="300" cy="1196" rx="44" ry="26" fill="#7c6f64"/>
  <circle cx="262" cy="1182" r="20" fill="#8d8076"/><circle cx="252" cy="1166" r="9" fill="#b7aaa0"/>
  <circle cx="252" cy="1184" r="4" fill="#111"/>
  <path d="M344 1200 C380 1210 390 1180 410 1190" stroke="#7c6f64" stroke-width="4" fill="none"/>
  ${[430, 470, 510, 550, 590].map((x, i) => `<circle cx="${x}" cy="${1205 + (i % 2) * 10}" r="14" fill="${i % 2 ? '#f97316' : '#fbbf24'}"/>`).join('')}
</svg>`;
}


function chapel() {
  const panes = [];
  const colours = ['#1d4ed8', '#b91c1c', '#f59e0b', '#15803d', '#7c3aed', '#0e7490'];
  for (let row = 0; row < 7; row++) {
    for (let col = 0; col < 4; col++) {
      const x = 390 + col * 55;
      const y = 250 + row * 62;
      panes.push(`<rect x="${x}" y="${y}" width="51" height="58" fill="${colours[(row * 4 + col * 3) % colours.length]}" opacity="0.85"/>`);
    }
  }
  const pews = [0, 1, 2].map((i) => {
    const y = 1150 + i * 60;
    return `<rect x="${60 - i * 30}" y="${y}" width="${300 + i * 30}" height="26" rx="6" fill="#3b2414"/>
      <rect x="${640}" y="${y}" width="${300 + i * 30}" height="26" rx="6" fill="#3b2414"/>`;
  }).join('');
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${W * SCALE}" height="${H * SCALE}" viewBox="0 0 ${W} ${H}">
  <defs>${SHARED_DEFS}
    <linearGradient id="stone" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2a3148"/><stop offset="0.6" stop-color="#1c2133"/><stop offset="1" stop-color="#0e1019"/>
    </linearGradient>
    <radialGradient id="glory" cx="50%" cy="40%" r="60%">
      <stop offset="0" stop-color="#fff1c8" stop-opacity="0.7"/><stop offset="0.5" stop-color="#ffd27a" stop-opacity="0.18"/><stop offset="1" stop-color="#ffd27a" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff6dc" stop-opacity="0.35"/><stop offset="1" stop-color="#fff6dc" stop-opacity="0"/>
    </linearGradient>
    <linearGradient id="cloth" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fbf7ee"/><stop offset="1" stop-color="#d9d0bd"/>
    </linearGradient>
    <linearGradient id="wax" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#e8dcc4"/><stop offset="0.5" stop-color="#fffaf0"/><stop offset="1" stop-color="#d6c8ac"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#stone)"/>
  <!-- columns and the vault -->
  ${[90, 830].map((x) => `<rect x="${x}" y="80" width="80" height="1100" fill="#323a55"/><rect x="${x + 10}" y="80" width="14" height="1100" fill="#454e6e"/>`).join('')}
  <path d="M170 200 C300 40 700 40 830 200" stroke="#454e6e" stroke-width="26" fill="none"/>
  <!-- the window -->
  <path d="M380 690 L380 300 C380 200 440 150 500 130 C560 150 620 200 620 300 L620 690 Z" fill="#0b1020"/>
  <clipPath id="win"><path d="M386 684 L386 302 C386 206 444 158 500 138 C556 158 614 206 614 302 L614 684 Z"/></clipPath>
  <g clip-path="url(#win)">${panes.join('')}<rect x="380" y="120" width="240" height="140" fill="#f59e0b" opacity="0.8"/></g>
  <path d="M380 690 L380 300 C380 200 440 150 500 130 C560 150 620 200 620 300 L620 690 Z" fill="none" stroke="#8a93b5" stroke-width="12"/>
  <path d="M500 140 L500 690 M386 440 L614 440" stroke="#8a93b5" stroke-width="8"/>
  <path d="M420 690 L580 690 L760 1150 L240 1150 Z" fill="url(#beam)"/>
  <ellipse cx="500" cy="560" rx="420" ry="520" fill="url(#glory)"/>
  <!-- the cross above the altar -->
  <rect x="478" y="520" width="44" height="330" rx="6" fill="url(#gold)"/>
  <rect x="400" y="600" width="200" height="40" rx="6" fill="url(#gold)"/>
  <circle cx="500" cy="620" r="36" fill="none" stroke="#ffe7a0" stroke-width="6"/>
  <!-- altar -->
  <rect x="250" y="860" width="500" height="40" rx="6" fill="#5a3a22"/>
  <path d="M262 900 L738 900 L738 1080 L262 1080 Z" fill="url(#cloth)"/>
  <path d="M440 900 L560 900 L560 1080 L440 1080 Z" fill="#b91c1c"/>
  <path d="M486 930 L514 930 L514 1050 L486 1050 Z M466 966 L534 966 L534 990 L466 990 Z" fill="url(#gold)"/>
  <rect x="240" y="1080" width="520" height="30" rx="6" fill="#4a2e1a"/>
  <!-- two altar candles -->
  ${[330, 670].map((x) => `
    <circle cx="${x}" cy="690" r="90" fill="url(#lampGlow)"/>
    <rect x="${x - 16}" y="716" width="32" height="144" rx="4" fill="url(#wax)"/>
    <ellipse cx="${x}" cy="862" rx="40" ry="10" fill="url(#gold)"/>
    <path d="M${x} 660 C${x + 12} 680 ${x + 16} 700 ${x} 714 C${x - 16} 700 ${x - 12} 680 ${x} 660 Z" fill="url(#flame)"/>`).join('')}
  <!-- the nave and pews -->
  <rect x="0" y="1110" width="${W}" height="${H - 1110}" fill="#120d10"/>
  <path d="M380 1339 L460 1110 L540 1110 L620 1339 Z" fill="#5b1616" opacity="0.8"/>
  ${pews}
</svg>`;
}

async function main() {
  const { context } = await launch();
  const page = await context.newPage();
  await page.setViewportSize({ width: Math.round(W * SCALE), height: Math.round(H * SCALE) });
  for (const [name, svg] of [
    ['deity-ganesha.png', ganesha(false)],
    ['deity-ganesha-c.png', ganesha(true)],
    ['temple-chapel.png', chapel()],
  ]) {
    await page.setContent(`<html><body style="margin:0;background:#000">${svg}</body></html>`);
    const png = await page.screenshot({ type: 'png', clip: { x: 0, y: 0, width: Math.round(W * SCALE), height: Math.round(H * SCALE) } });
    fs.writeFileSync(path.join(OUT, name), png);
    console.log(`${name}: ${png.length} bytes`);
  }
  await context.close();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
