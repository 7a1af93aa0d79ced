// Benchmark (not a test): parse, re-encode and render to static markup a batch of sample post
// contents, with the library's reader (saxes) and with the one it replaced (@xmldom/xmldom), in
// React's production build, then print the time per post of each step and the peak memory.
//   npm run bench -w richtext [-- <count>]
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { AdvRichText, RichTextNode, XmlPraser } from "../src/index";
import { xmldomPraserXml } from "./xmldom_reader";

// React picks its development or production build when its modules load, and the imports above
// have run by now. NODE_ENV therefore has to be set in the environment before the process starts;
// here the run can only be stopped.
if (process.env.NODE_ENV !== "production") {
  throw new Error("run with NODE_ENV=production (npm run bench does), so that React's production build is measured");
}

/**
 * The count also divides each printed per-post time, so runs of different sizes can be compared.
 */
const COUNT = Number(process.argv[2] ?? 10_000);

/**
 * Chinese and Vietnamese words sit among the ASCII ones, so reading, encoding and rendering also
 * meet characters outside ASCII.
 */
const WORDS = ["hello", "party", "tonight", "新人", "欢迎", "gift", "room", "live", "ảnh", "selamat"];

/** A post content of varying size: text runs, icons, an action, sometimes draw units. */
function samplePost(i: number): string {
  const runs: string[] = [];
  // One to seven text runs: post 0 has one, post 6 has seven, post 7 has one again. Content
  // depends on `i` alone, so both readers get identical posts.
  const n = 1 + (i % 7);
  for (let k = 0; k < n; k++) {
    const word = WORDS[(i + k) % WORDS.length] ?? "x";
    // Spreads colours over the 32-bit range, as eight hexadecimal digits. For i = 1, k = 0 the
    // value 2654435761 gives "9E3779B1"; for i = 0, k = 0 the single digit "0" is padded to
    // "FFFFFFF0".
    const colour = ((i * 2654435761 + k) >>> 0).toString(16).padStart(8, "F").toUpperCase();
    runs.push(
      `  <text fontcolor="#${colour}" fontsize="${12 + (k % 5)}dp"${k % 3 === 0 ? ' bold="true"' : ""}>${word} &amp; ${i}-${k} </text>`,
    );
    // An icon follows every second run, so a post of n runs has floor(n / 2) icons: none for one
    // run, three for seven.
    if (k % 2 === 1) runs.push(`  <icon img_url="https://img.test/icon/${k}.png" img_width="16dp" img_height="16dp" veralgin="center"/>`);
  }
  // The cycles of 7 (runs), 3 (action) and 4 (draw unit) share no factor, so their mixes repeat
  // only after 84 posts.
  if (i % 3 === 0) {
    runs.push(`  <action uri="lumora://user?id=${i}" underline="true"><text>@user${i}</text><icon img_url="https://img.test/a.png" img_width="12dp" img_height="12dp"/></action>`);
  }
  const draw =
    i % 4 === 0
      ? `  <drawunit><color_drawunit colors="[#FFFF0000,#FF0000FF]" positions="[0,0.5,1]" raddi="[4dp,4dp,4dp,4dp]"/></drawunit>\n`
      : "";
  // The line breaks and indents between elements are character data too, so the readers also have
  // to deal with white space around child elements.
  return `<?xml version="1.0"?>\n<richtext width="${i % 2 ? "300dp" : "wrap"}" maxlines="${1 + (i % 3)}" horgravity="left" param="post=${i}">\n${draw}${runs.join("\n")}\n</richtext>\n`;
}

function mb(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

/**
 * Times are totals in milliseconds over all posts of one round; the two sizes are summed string
 * lengths.
 */
interface Figures {
  parseMs: number;
  encodeMs: number;
  renderMs: number;
  outBytes: number;
  htmlBytes: number;
}

/**
 * Makes three separate passes over the same posts: read all, re-encode all, render all. `trees`
 * holds every tree until the end, so heap samples taken in the later passes include the whole
 * batch. A post that fails to parse or re-encode throws, because skipping it would make the
 * figures cover less work.
 */
function run(read: (xml: string) => RichTextNode | null, posts: string[], sample: () => void): Figures {
  const praser = XmlPraser.getInstance();
  // Warm-up so the figures are of steady-state code, not of first compilation.
  for (let i = 0; i < 500; i++) {
    // The modulo starts the list again when there are fewer than 500 posts.
    const node = read(posts[i % posts.length] ?? "");
    if (node) renderToStaticMarkup(createElement(AdvRichText, { node, defaultColor: "#333", defaultFontSize: 14 }));
  }

  const trees: RichTextNode[] = [];
  let t = performance.now();
  for (const p of posts) {
    const node = read(p);
    if (!node) throw new Error("a sample post did not parse");
    trees.push(node);
    // Reading the memory usage costs time inside the timed loop, so it happens once per 1,000
    // posts.
    if (trees.length % 1000 === 0) sample();
  }
  const parseMs = performance.now() - t;

  let outBytes = 0;
  t = performance.now();
  for (let i = 0; i < trees.length; i++) {
    const xml = praser.encode2Xml((trees[i] as RichTextNode).encode());
    if (xml === null) throw new Error("a sample tree did not re-encode");
    outBytes += xml.length;
    if (i % 1000 === 0) sample();
  }
  const encodeMs = performance.now() - t;

  let htmlBytes = 0;
  t = performance.now();
  for (let i = 0; i < trees.length; i++) {
    htmlBytes += renderToStaticMarkup(
      createElement(AdvRichText, { node: trees[i], defaultColor: "#333", defaultFontSize: 14 }),
    ).length;
    if (i % 1000 === 0) sample();
  }
  const renderMs = performance.now() - t;
  // The loops sample at fixed steps; this call catches what the heap holds after the last render.
  sample();
  return { parseMs, encodeMs, renderMs, outBytes, htmlBytes };
}

function main(): void {
  const praser = XmlPraser.getInstance();
  praser.log = () => {};
  const posts = Array.from({ length: COUNT }, (_, i) => samplePost(i));
  const bytes = posts.reduce((s, p) => s + p.length, 0);
  let peakHeap = process.memoryUsage().heapUsed;
  // One peak is shared by both readers and all rounds, so the figure printed at the end belongs to
  // the whole process.
  const sample = (): void => {
    peakHeap = Math.max(peakHeap, process.memoryUsage().heapUsed);
  };
  const readers: Array<[string, (xml: string) => RichTextNode | null]> = [
    ["saxes 6.0.0 (the library's reader)", (xml) => praser.praserXml(xml)],
    ["@xmldom/xmldom 0.9.12 (replaced)", xmldomPraserXml],
  ];
  // Total milliseconds to microseconds per post: 250 ms over 10,000 posts is 25.0.
  const per = (ms: number): string => `${((ms * 1000) / COUNT).toFixed(1).padStart(6)} µs/post`;
  console.log(`posts: ${COUNT}, markup ${mb(bytes)}, React ${process.env.NODE_ENV} build, node ${process.version}`);
  // Each reader twice, alternating, and the better round kept: the first round of a process pays
  // for compiling code that both share.
  const best = new Map<string, Figures>();
  for (let round = 0; round < 2; round++) {
    for (const [name, read] of readers) {
      const f = run(read, posts, sample);
      const prev = best.get(name);
      // Parse plus render decides which round is better. The figures are replaced as a whole, so
      // the encode time comes from that same round.
      if (!prev || f.parseMs + f.renderMs < prev.parseMs + prev.renderMs) best.set(name, f);
    }
  }
  for (const [name] of readers) {
    // The first round stores figures for every reader name, so the lookup finds an entry.
    const f = best.get(name)!;
    console.log(`\n${name}  (re-encoded ${mb(f.outBytes)}, static HTML ${mb(f.htmlBytes)})`);
    console.log(`  parse (praserXml):             ${per(f.parseMs)}`);
    console.log(`  re-encode (map form + XML):    ${per(f.encodeMs)}`);
    console.log(`  render (renderToStaticMarkup): ${per(f.renderMs)}`);
    console.log(`  parse + render:                ${per(f.parseMs + f.renderMs)}`);
    console.log(`  total:                         ${per(f.parseMs + f.encodeMs + f.renderMs)}`);
  }
  // Node reports maxRSS in kilobytes, while `mb` expects bytes, hence the factor of 1024.
  console.log(`\npeak heap used: ${mb(peakHeap)}, peak resident set: ${mb(process.resourceUsage().maxRSS * 1024)}`);
}

main();
