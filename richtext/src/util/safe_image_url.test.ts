/*
 * Runs a table of addresses through `safeImageUrl` and expects either the normalised address or
 * undefined.
 */
import { describe, expect, it } from "vitest";
import { safeImageUrl } from "./safe_image_url";

describe("safeImageUrl", () => {
  // Capitals survive in the result because the scheme is lowercased just for the comparison. In
  // "a.png?x=b:c" the `?` comes before the colon, so no scheme is read and the address counts as
  // relative. The `\r` in "scr\ript" is a carriage return followed by "ipt", so that row covers
  // both line break characters. The row with only controls normalises to an empty string and gives
  // undefined.
  it.each<[string, string | null | undefined, string | undefined]>([
    ["https", "https://img.test/a.png", "https://img.test/a.png"],
    ["http in capitals", "HTTP://img.test/a.png", "HTTP://img.test/a.png"],
    ["a data image", "data:image/png;base64,iVBORw0K", "data:image/png;base64,iVBORw0K"],
    ["a blob", "blob:https://x.test/1-2", "blob:https://x.test/1-2"],
    ["a relative path", "/img/a.png", "/img/a.png"],
    ["a relative name with a colon later", "a.png?x=b:c", "a.png?x=b:c"],
    ["surrounding spaces and controls stripped", " \u0001https://img.test/a.png\u0000 ", "https://img.test/a.png"],
    ["javascript", "javascript:alert(1)", undefined],
    ["javascript with a tab inside", "java\tscript:alert(1)", undefined],
    ["javascript with a newline inside", "java\nscr\ript:alert(1)", undefined],
    ["javascript after a leading control", "\u0001javascript:alert(1)", undefined],
    ["javascript after leading spaces", "   JavaScript:alert(1)", undefined],
    ["a data text", "data:text/html,<script>alert(1)</script>", undefined],
    ["vbscript", "vbscript:msgbox", undefined],
    ["only controls", "\u0001\t ", undefined],
    ["empty", "", undefined],
    ["none", null, undefined],
  ])("%s", (_name, url, expected) => {
    expect(safeImageUrl(url)).toBe(expected);
  });
});
