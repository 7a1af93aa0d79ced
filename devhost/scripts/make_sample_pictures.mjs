#!/usr/bin/env node
// Draws the sample server's pictures into devhost/sample_pictures/: small SVG portraits (head,
// hair and shoulders on a coloured ground) as avatars, scenes as video covers and post pictures,
// one glyph per sample gift, the name-card skins and the noble privileges' icons, so the sample
// pages show distinct pictures rather than the module's own icons. The development host serves them at /module/assets/sample_pictures/.
//
//   node devhost/scripts/make_sample_pictures.mjs

import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const OUT = join(dirname(fileURLToPath(import.meta.url)), "..", "sample_pictures");

const SKIN = ["#f1c7a5", "#d9a27c", "#b57752", "#8a5536", "#f6d7c0", "#c98e68"];

/** Hair shapes over a head centred at (60, 54), radius 22 by 26. */
const HAIR = {
  short: "M37 52 C36 30 50 22 61 22 C75 22 85 31 83 52 C80 42 72 36 60 36 C48 36 41 42 37 52 Z",
  long: "M35 56 C33 30 48 21 60 21 C73 21 88 30 85 56 L88 92 L74 92 L79 52 C75 41 68 37 60 37 C52 37 45 41 41 52 L46 92 L32 92 Z",
  bun: "M37 52 C36 32 48 24 60 24 C72 24 84 32 83 52 C79 42 71 37 60 37 C49 37 41 42 37 52 Z M60 6 A11 11 0 1 1 59.9 6 Z",
  side: "M36 58 C32 32 48 21 62 22 C78 23 87 34 84 50 C74 45 62 38 52 32 C48 42 42 48 36 58 Z",
  cap: "M34 46 C35 28 47 20 60 20 C73 20 85 28 86 46 Z M60 46 L100 46 L100 51 L60 51 Z",
  curly:
    "M36 54 A8 8 0 0 1 38 38 A9 9 0 0 1 50 25 A9 9 0 0 1 66 23 A9 9 0 0 1 80 33 A8 8 0 0 1 84 54 C80 44 71 38 60 38 C49 38 40 44 36 54 Z",
};

// [ground, skin, hair colour, hair shape, clothes]
const PEOPLE = [
  ["#ffb3c7", 0, "#3b2a20", "long", "#7c4dff"],
  ["#9ad7ff", 2, "#1c1c1c", "short", "#ff7043"],
  ["#ffe08a", 4, "#a0522d", "bun", "#26a69a"],
  ["#b9f2c4", 3, "#111111", "curly", "#3949ab"],
  ["#d7c4ff", 1, "#5d4037", "side", "#ec407a"],
  ["#ffc9a3", 5, "#2f2f2f", "cap", "#00897b"],
  ["#a8e6e0", 0, "#e0b04a", "long", "#5c6bc0"],
  ["#f7b0e0", 2, "#241a14", "short", "#fbc02d"],
];

function portrait([ground, skin, hairColour, hair, clothes]) {
  const face = SKIN[skin];
  // Long hair falls behind the neck and shoulders; its fringe is drawn over the head like short hair.
  const back = hair === "long" ? `<path d="${HAIR.long}" fill="${hairColour}"/>` : "";
  const front = hair === "cap" ? `<path d="${HAIR.cap}" fill="${clothes}"/>` : `<path d="${HAIR[hair === "long" ? "short" : hair]}" fill="${hairColour}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" fill="${ground}"/>
${back}
<path d="M18 120 C20 94 38 84 60 84 C82 84 100 94 102 120 Z" fill="${clothes}"/>
<rect x="52" y="70" width="16" height="18" rx="6" fill="${face}"/>
<ellipse cx="60" cy="54" rx="22" ry="26" fill="${face}"/>
${front}
<circle cx="52" cy="56" r="2.6" fill="#2b2b2b"/>
<circle cx="68" cy="56" r="2.6" fill="#2b2b2b"/>
<path d="M53 66 Q60 71 67 66" stroke="#8d4b3a" stroke-width="2.4" fill="none" stroke-linecap="round"/>
</svg>
`;
}

// [sky top, sky bottom, sun, far hills, near hills] of a 3:4 scene; its subject sits in the middle
// so that a square or wide crop still shows it.
const SCENES = [
  ["#ff9a76", "#ffd3a5", "#fff1c1", "#8e5b8c", "#4a2f5e"],
  ["#3a6ea5", "#9fd3f5", "#ffffff", "#5b8c5a", "#2f5d3a"],
  ["#1b1f3b", "#4b3f72", "#f5e6a8", "#2c2c54", "#15152e"],
  ["#7fd1ae", "#e8f7c8", "#fff8d6", "#4f9d69", "#2d6a4f"],
  ["#f78fb3", "#fcd5ce", "#ffffff", "#b5838d", "#6d597a"],
  ["#0f4c75", "#3282b8", "#ffe082", "#1b262c", "#0b1a22"],
];

function scene([top, bottom, sun, far, near], i) {
  const sx = 120 + (i % 3) * 60;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="480" viewBox="0 0 360 480">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="360" height="480" fill="url(#sky)"/>
<circle cx="${sx}" cy="200" r="46" fill="${sun}" opacity="0.9"/>
<path d="M0 300 C70 240 130 250 190 290 C250 250 310 240 360 270 L360 480 L0 480 Z" fill="${far}"/>
<path d="M0 350 C90 310 170 330 240 360 C290 340 330 335 360 345 L360 480 L0 480 Z" fill="${near}"/>
</svg>
`;
}

/** The sample gifts in the order of the sample's gift names, each a glyph on a soft disc. */
const GIFTS = [
  ["#ffe3ea", '<circle cx="60" cy="44" r="18" fill="#e53958"/><circle cx="50" cy="40" r="9" fill="#ff6f8a"/><circle cx="70" cy="40" r="9" fill="#ff6f8a"/><path d="M60 62 L60 96" stroke="#2e7d32" stroke-width="5"/><path d="M60 80 C48 74 42 78 40 86 C50 88 56 86 60 80 Z" fill="#43a047"/>'],
  ["#fff0e0", '<rect x="26" y="36" width="68" height="48" rx="6" fill="#ffffff" stroke="#d7a86e" stroke-width="3"/><path d="M26 40 L60 66 L94 40" stroke="#d7a86e" stroke-width="3" fill="none"/><path d="M60 62 C52 54 44 60 50 68 L60 76 L70 68 C76 60 68 54 60 62 Z" fill="#e53958"/>'],
  ["#e3f2ff", '<path d="M18 78 L26 58 C30 52 36 50 44 50 L72 50 C80 50 86 54 92 62 L102 66 C106 68 106 74 104 78 Z" fill="#e53935"/><path d="M40 54 L72 54 L82 64 L34 64 Z" fill="#bbdefb"/><circle cx="38" cy="80" r="9" fill="#263238"/><circle cx="84" cy="80" r="9" fill="#263238"/>'],
  ["#ede7f6", '<path d="M30 96 L30 48 L40 48 L40 40 L48 40 L48 48 L56 48 L56 34 L64 34 L64 48 L72 48 L72 40 L80 40 L80 48 L90 48 L90 96 Z" fill="#9575cd"/><path d="M52 96 L52 76 C52 70 68 70 68 76 L68 96 Z" fill="#4527a0"/><path d="M60 34 L60 18 L74 23 L60 28" fill="#ffca28"/>'],
  ["#e0f7fa", '<path d="M60 16 C74 30 78 48 74 72 L46 72 C42 48 46 30 60 16 Z" fill="#eceff1" stroke="#607d8b" stroke-width="3"/><circle cx="60" cy="44" r="8" fill="#4fc3f7"/><path d="M46 60 L34 80 L48 74 Z M74 60 L86 80 L72 74 Z" fill="#ef5350"/><path d="M50 74 L60 100 L70 74 Z" fill="#ffa726"/>'],
  ["#fff8e1", '<path d="M24 84 L20 40 L42 60 L60 30 L78 60 L100 40 L96 84 Z" fill="#ffc107" stroke="#ff8f00" stroke-width="3"/><circle cx="60" cy="66" r="6" fill="#e53935"/><circle cx="38" cy="72" r="4" fill="#1e88e5"/><circle cx="82" cy="72" r="4" fill="#1e88e5"/>'],
  ["#f1f8e9", '<circle cx="60" cy="62" r="30" fill="#ffffff" stroke="#263238" stroke-width="3"/><circle cx="36" cy="36" r="11" fill="#263238"/><circle cx="84" cy="36" r="11" fill="#263238"/><ellipse cx="48" cy="58" rx="8" ry="10" fill="#263238"/><ellipse cx="72" cy="58" rx="8" ry="10" fill="#263238"/><ellipse cx="60" cy="74" rx="6" ry="4" fill="#263238"/>'],
  ["#e8eaf6", '<g stroke="#ff4081" stroke-width="4" stroke-linecap="round"><path d="M60 60 L60 22"/><path d="M60 60 L93 41"/><path d="M60 60 L93 79"/><path d="M60 60 L60 98"/><path d="M60 60 L27 79"/><path d="M60 60 L27 41"/></g><g fill="#ffd740"><circle cx="60" cy="20" r="5"/><circle cx="95" cy="40" r="5"/><circle cx="95" cy="80" r="5"/><circle cx="60" cy="100" r="5"/><circle cx="25" cy="80" r="5"/><circle cx="25" cy="40" r="5"/></g>'],
  ["#e1f5fe", '<g fill="none" stroke-width="7"><path d="M20 86 A40 40 0 0 1 100 86" stroke="#e53935"/><path d="M28 86 A32 32 0 0 1 92 86" stroke="#ffb300"/><path d="M36 86 A24 24 0 0 1 84 86" stroke="#43a047"/><path d="M44 86 A16 16 0 0 1 76 86" stroke="#1e88e5"/></g>'],
  ["#e0f2f1", '<path d="M58 20 L58 72 L90 72 Z" fill="#ffffff" stroke="#546e7a" stroke-width="3"/><path d="M54 30 L54 72 L32 72 Z" fill="#b3e5fc" stroke="#546e7a" stroke-width="3"/><path d="M18 78 L102 78 L90 96 L30 96 Z" fill="#1565c0"/>'],
];

/** A 120-unit glyph on a disc of its ground colour, `r` units round. */
function onDisc([ground, glyph], r) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="${r}" fill="${ground}"/>
${glyph}
</svg>
`;
}

const gift = (picture) => onDisc(picture, 56);

// Name-card skins (375 x 170, drawn over the profile header 28 units from its top): the frame lies
// on the header's card panel (343 wide, centred, from 44 down), not beyond it; the white nickname
// and ID sit on it about 100 to 150 down, so the band under them is dark or saturated.
const CARDS = [
  ["#2a145e", "#8a1f6e", "#ffd36b"],
  ["#0f3b5c", "#136f63", "#9ff3e6"],
];

function nameCard([from, to, trim], n) {
  const sparkle = (x, y, r) => `<path d="M${x} ${y - r} L${x + r * 0.28} ${y - r * 0.28} L${x + r} ${y} L${x + r * 0.28} ${y + r * 0.28} L${x} ${y + r} L${x - r * 0.28} ${y + r * 0.28} L${x - r} ${y} L${x - r * 0.28} ${y - r * 0.28} Z" fill="${trim}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="170" viewBox="0 0 375 170">
<defs><linearGradient id="g${n}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect x="16" y="44" width="343" height="126" rx="8" fill="url(#g${n})" opacity="0.94"/>
<rect x="20" y="48" width="335" height="118" rx="6" fill="none" stroke="${trim}" stroke-opacity="0.7" stroke-width="1.5"/>
${sparkle(38, 68, 9)}${sparkle(56, 58, 5)}${sparkle(337, 68, 9)}${sparkle(319, 58, 5)}${sparkle(34, 148, 6)}${sparkle(341, 148, 6)}
</svg>
`;
}

/** The noble privileges of the sample, in the sample's order, each a glyph on a deep disc (the mine page shows them 32 units square). */
const PRIVILEGES = [
  ["#5b2bb5", '<path d="M60 22 L90 34 L90 60 C90 80 76 94 60 100 C44 94 30 80 30 60 L30 34 Z" fill="#ffd54f"/><path d="M60 42 L65 54 L78 55 L68 63 L71 76 L60 69 L49 76 L52 63 L42 55 L55 54 Z" fill="#5b2bb5"/>'],
  ["#0d5e73", '<path d="M36 96 L36 30 C36 26 40 22 44 22 L76 22 C80 22 84 26 84 30 L84 96 Z" fill="#4dd0e1"/><circle cx="74" cy="62" r="4" fill="#0d5e73"/><path d="M92 30 L98 24 M94 46 L104 46 M92 62 L98 68" stroke="#ffee58" stroke-width="5" stroke-linecap="round"/>'],
  ["#a3214f", '<path d="M22 34 C22 28 26 24 32 24 L88 24 C94 24 98 28 98 34 L98 70 C98 76 94 80 88 80 L52 80 L34 96 L36 80 L32 80 C26 80 22 76 22 70 Z" fill="#ffffff"/><path d="M36 44 L84 44 M36 60 L70 60" stroke="#a3214f" stroke-width="6" stroke-linecap="round"/>'],
  ["#1b5e20", '<path d="M60 20 L92 32 L92 58 C92 80 78 94 60 102 C42 94 28 80 28 58 L28 32 Z" fill="#81c784"/><path d="M44 60 L56 72 L78 48" stroke="#1b5e20" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'],
  ["#37474f", '<path d="M16 60 C28 40 44 30 60 30 C76 30 92 40 104 60 C92 80 76 90 60 90 C44 90 28 80 16 60 Z" fill="#eceff1"/><circle cx="60" cy="60" r="14" fill="#37474f"/><path d="M26 96 L94 24" stroke="#ff8a65" stroke-width="8" stroke-linecap="round"/>'],
  ["#b34700", '<rect x="26" y="52" width="68" height="46" rx="4" fill="#ffcc80"/><rect x="22" y="40" width="76" height="16" rx="3" fill="#ffe0b2"/><path d="M56 40 L56 98 L64 98 L64 40 Z" fill="#e65100"/><path d="M60 40 C52 26 38 28 42 36 C44 40 52 40 60 40 C68 40 76 40 78 36 C82 28 68 26 60 40 Z" fill="#e65100"/>'],
];

const privilege = (picture) => onDisc(picture, 58);

const two = (i) => String(i + 1).padStart(2, "0");
mkdirSync(OUT, { recursive: true });
for (const old of readdirSync(OUT)) rmSync(join(OUT, old));
PEOPLE.forEach((person, i) => writeFileSync(join(OUT, `avatar_${two(i)}.svg`), portrait(person)));
SCENES.forEach((colours, i) => writeFileSync(join(OUT, `cover_${two(i)}.svg`), scene(colours, i)));
GIFTS.forEach((g, i) => writeFileSync(join(OUT, `gift_${two(i)}.svg`), gift(g)));
CARDS.forEach((c, i) => writeFileSync(join(OUT, `namecard_${two(i)}.svg`), nameCard(c, i + 1)));
PRIVILEGES.forEach((p, i) => writeFileSync(join(OUT, `privilege_${two(i)}.svg`), privilege(p)));
console.log(`${PEOPLE.length} avatars, ${SCENES.length} covers, ${GIFTS.length} gifts, ${CARDS.length} name cards and ${PRIVILEGES.length} privilege icons in ${OUT}`);
