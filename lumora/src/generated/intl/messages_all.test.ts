import { describe, expect, it, vi } from "vitest";
import { Locale } from "./locale";
import { S } from "../l10n";
import { createdCatalogueNames } from "./messages_all";
import { MessageLookup } from "./messages_en";

// Its own file: the catalogues are created once per process, so this must run first.
describe("catalogue creation", () => {
  it("builds English once and no other catalogue in a process that loads only en", async () => {
    const build = vi.spyOn(MessageLookup, "_notInlinedMessages");
    expect(createdCatalogueNames()).toEqual([]);
    await S.load(new Locale("en"));
    await S.load(new Locale("en", "US"));
    await S.load(new Locale("en"));
    expect(build).toHaveBeenCalledTimes(1);
    expect(createdCatalogueNames()).toEqual(["en"]);
    build.mockRestore();
  });
});
