// Benchmark (not a test): parse, re-encode and render to static markup a batch of sample post
// contents, then print the time per post of each step and the peak memory.
//   npm run bench -w richtext [-- <count>]
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { AdvRichText, RichTextNode, XmlPraser } from "../src/index";

const COUNT = Number(process.argv[2] ?? 10_000);

const WORDS = ["hello", "party", "tonight", "新人", "欢迎", "gift", "room", "live", "ảnh", "selamat"];

/** A post content of varying size: text runs, icons, an action, sometimes draw units. */
function samplePost(i: number): string {
  const runs: string[] = [];
  const n = 1 + (i % 7);
  for (let k = 0; k < n; k++) {
    const word = WORDS[(i + k) % WORDS.length] ?? "x";
    const colour = ((i * 2654435761 + k) >>> 0).toString(16).padStart(8, "F").toUpperCase();
    runs.push(
      `  <text fontcolor="#${colour}" fontsize="${12 + (k % 5)}dp"${k % 3 === 0 ? ' bold="true"' : ""}>${word} &amp; ${i}-${k} </text>`,
    );
    if (k % 2 === 1) runs.push(`  <icon img_url="https://img.test/icon/${k}.png" img_width="16dp" img_height="16dp" veralgin="center"/>`);
  }
  if (i % 3 === 0) {
    runs.push(`  <action uri="lumora://user?id=${i}" underline="true"><text>@user${i}</text><icon img_url="https://img.test/a.png" img_width="12dp" img_height="12dp"/></action>`);
  }
  const draw =
    i % 4 === 0
      ? `  <drawunit><color_drawunit colors="[#FFFF0000,#FF0000FF]" positions="[0,0.5,1]" raddi="[4dp,4dp,4dp,4dp]"/></drawunit>\n`
      : "";
  return `<?xml version="1.0"?>\n<richtext width="${i % 2 ? "300dp" : "wrap"}" maxlines="${1 + (i % 3)}" horgravity="left" param="post=${i}">\n${draw}${runs.join("\n")}\n</richtext>\n`;
}

function mb(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

function main(): void {
  const praser = XmlPraser.getInstance();
  const posts = Array.from({ length: COUNT }, (_, i) => samplePost(i));
  const bytes = posts.reduce((s, p) => s + p.length, 0);
  let peakHeap = process.memoryUsage().heapUsed;
  const sample = (): void => {
    peakHeap = Math.max(peakHeap, process.memoryUsage().heapUsed);
  };

  // Warm-up so the figures are of steady-state code, not of first compilation.
  for (let i = 0; i < 200; i++) {
    const node = praser.praserXml(posts[i % posts.length] ?? "");
    if (node) renderToStaticMarkup(createElement(AdvRichText, { node, defaultColor: "#333", defaultFontSize: 14 }));
  }

  const trees: RichTextNode[] = [];
  let t = performance.now();
  for (const p of posts) {
    const node = praser.praserXml(p);
    if (!node) throw new Error("a sample post did not parse");
    trees.push(node);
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
  sample();

  const per = (ms: number): string => `${((ms * 1000) / COUNT).toFixed(1)} µs/post`;
  console.log(`posts: ${COUNT}, markup ${mb(bytes)}, re-encoded ${mb(outBytes)}, static HTML ${mb(htmlBytes)}`);
  console.log(`parse (praserXml):             ${per(parseMs)}  (${parseMs.toFixed(0)} ms)`);
  console.log(`re-encode (map form + XML):    ${per(encodeMs)}  (${encodeMs.toFixed(0)} ms)`);
  console.log(`render (renderToStaticMarkup): ${per(renderMs)}  (${renderMs.toFixed(0)} ms)`);
  console.log(`total:                         ${per(parseMs + encodeMs + renderMs)}`);
  console.log(`peak heap used: ${mb(peakHeap)}, peak resident set: ${mb(process.resourceUsage().maxRSS * 1024)}`);
}

main();
