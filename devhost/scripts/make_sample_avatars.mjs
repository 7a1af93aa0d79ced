#!/usr/bin/env node
// Draws the sample server's avatar pictures into devhost/sample_avatars/: small SVG portraits
// (head, hair and shoulders on a coloured ground), so the sample lists show people rather than
// the module's own icons, and the sample name-card skins. The development host serves them at
// /module/assets/sample_avatars/.
//
//   node devhost/scripts/make_sample_avatars.mjs

import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const OUT = join(dirname(fileURLToPath(import.meta.url)), "..", "sample_avatars");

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

// Name-card skins (375 x 170, drawn over the profile header from its top): the white nickname and
// ID sit on them about 100 to 150 down, so the band under them is dark or saturated.
const CARDS = [
  ["#2a145e", "#8a1f6e", "#ffd36b"],
  ["#0f3b5c", "#136f63", "#9ff3e6"],
];

function nameCard([from, to, trim], n) {
  const sparkle = (x, y, r) => `<path d="M${x} ${y - r} L${x + r * 0.28} ${y - r * 0.28} L${x + r} ${y} L${x + r * 0.28} ${y + r * 0.28} L${x} ${y + r} L${x - r * 0.28} ${y + r * 0.28} L${x - r} ${y} L${x - r * 0.28} ${y - r * 0.28} Z" fill="${trim}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="170" viewBox="0 0 375 170">
<defs><linearGradient id="g${n}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect x="10" y="14" width="355" height="154" rx="18" fill="url(#g${n})" opacity="0.94"/>
<rect x="14" y="18" width="347" height="146" rx="15" fill="none" stroke="${trim}" stroke-opacity="0.7" stroke-width="1.5"/>
${sparkle(34, 40, 9)}${sparkle(52, 28, 5)}${sparkle(341, 40, 9)}${sparkle(323, 28, 5)}${sparkle(30, 140, 6)}${sparkle(345, 140, 6)}
</svg>
`;
}

mkdirSync(OUT, { recursive: true });
for (const old of readdirSync(OUT)) rmSync(join(OUT, old));
PEOPLE.forEach((person, i) => writeFileSync(join(OUT, `avatar_${String(i + 1).padStart(2, "0")}.svg`), portrait(person)));
CARDS.forEach((card, i) => writeFileSync(join(OUT, `namecard_${String(i + 1).padStart(2, "0")}.svg`), nameCard(card, i + 1)));
console.log(`${PEOPLE.length} avatars and ${CARDS.length} name cards in ${OUT}`);
