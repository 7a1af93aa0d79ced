// Answers the pages cannot use, in headless Chromium through the development host: the message
// centre's first load ends in its error view with a working retry, a notification list leaves out
// the notification it cannot show, an empty help answer opens the empty answer page, and the works
// show without a draft cover the host cannot give.
import { describe, expect, it } from "vitest";
import type { Locator } from "playwright-core";
import { NOW_MS } from "../src/server/api/fixtures/sample";
import { SAMPLE_NOTIFICATIONS_PER_KIND } from "../web/host_state/sample_notifications";
import { hostState, logLines, missingCall, pushed, setAnswers, tap, top, until, useHostHarness } from "./host_harness";

const h = useHostHarness("unusable-answers", { defaults: { platform: "ios", pageClock: NOW_MS } });

/**
 * The host answers with JSON text, which is why the bare number 5 below is unusable. The 2 shows
 * as a badge, while the zeros show none.
 */
const COUNTS = JSON.stringify({ subscription: 2, like: 0, reply: 0 });
/**
 * One entry for each item, null where it has no dot, so the result also tells how many items there
 * are.
 */
const badges = (root: Locator) =>
  root.locator("[data-testid=message-item]").evaluateAll((cells) => cells.map((c) => c.querySelector("[data-testid=dot]")?.textContent ?? null));

describe("message centre", () => {
  it("a count of the wrong type, a host without the count and an overview of the wrong shape each end in the error view; its retry loads the centre", async () => {
    const { page, module } = await h.open();
    // The faults are functions because each must be put in place just before its own page is
    // pushed.
    const faults: [string, () => Promise<void>][] = [
      ["a count that is no text", () => setAnswers(page, { getUnreadMessageNumber: 5 })],
      ["no count handler", () => missingCall(page, "getUnreadMessageNumber")],
      ["a wrong-typed overview", async () => h.host.api.setSwitch("getNotifyMessageOverview", "wrongTypes")],
    ];
    // The rounds share one host page, and each pushes a new message page over the last; `root` is
    // the new one.
    for (const [what, spoil] of faults) {
      await spoil();
      const root = await pushed(page, module, "flutter://messagePage", "message-page");
      await root.getByText("Reconnect").waitFor();
      // Both answers are put right whichever was spoilt, so the retry can succeed and the next
      // round starts with its own fault alone.
      h.host.api.setSwitch("getNotifyMessageOverview", null);
      await setAnswers(page, { getUnreadMessageNumber: COUNTS });
      await tap(root.getByText("Reconnect"));
      // join writes null as nothing, so the expected text is "2,,": a badge on the first of
      // exactly three items.
      await until(() => badges(root), (b) => b.join() === ["2", null, null].join(), `${what}: the centre after the retry`);
    }
    await page.close();
  });
});

describe("notification lists", () => {
  it("a notification whose event has no user is left out with a log line; its neighbours and the back control stay", async () => {
    const { page, module } = await h.open();
    // The added notification copies a sample event that the page can show, so the null user is the
    // only thing wrong with it.
    const [newest] = await hostState<{ eventTime: number; eventJson: string }[]>(page, "notifications", "list", "Like");
    const event = JSON.parse(newest!.eventJson) as { user: { nickname: string } };
    // One second later than the first sample puts it at the head of the list, so the first page
    // has to deal with it.
    await hostState(page, "notifications", "add", {
      id: "like-without-user",
      type: "Like",
      eventJson: JSON.stringify({ ...event, user: null }),
      hasRead: false,
      eventTime: newest!.eventTime + 1000,
    });
    const list = await pushed(page, module, "flutter://praiseMessagePage", "praise-message-page");
    const rows = list.locator("[data-testid=notification-row]");
    // The bad notification takes a place in the first page without giving a row, which leaves 19.
    await until(() => rows.count(), (n) => n === 19, "the first page without the bad notification");
    // The first row is the sample that was newest before, with no blank row above it.
    expect(await rows.first().innerText()).toContain(event.user.nickname);
    expect((await logLines(page)).some((l) => l.includes("left out"))).toBe(true);
    // Bringing the last row into view makes the list load its next page. The final count equals
    // the samples alone, so the added one is still missing.
    await rows.last().scrollIntoViewIfNeeded();
    await until(() => rows.count(), (n) => n === SAMPLE_NOTIFICATIONS_PER_KIND, "every good notification after the next page");
    await tap(list.getByRole("button", { name: /back/i }).first());
    // Detached means that the page has left the document; a page merely hidden would not do.
    await module.locator("[data-testid=praise-message-page]").waitFor({ state: "detached" });
    await page.close();
  });
});

describe("help and videos", () => {
  it("an answer with an empty body opens the empty answer page, not the error view", async () => {
    h.host.api.setSwitch("userHelpAnswer", "emptyBody");
    const { page, module } = await h.open();
    const help = await pushed(page, module, "flutter://userHelpPage", "user-help-page");
    await tap(help.getByText("Account and login"));
    await tap(help.getByText("How do I change my phone number?"));
    // Waits for attached and not for visible, because an element without content may have no size
    // and would then never count as visible.
    await help.getByTestId("help-empty-answer").waitFor({ state: "attached" });
    // count does not wait, so this check means something only after the empty answer has appeared.
    expect(await help.getByText("Unstable Network").count()).toBe(0);
    await page.close();
  });

  it("a host without the draft cover shows the works without it", async () => {
    const { page, module } = await h.open();
    // The handler is taken away before the videos page is pushed, so the page's first question
    // about the cover already goes unanswered.
    await missingCall(page, "getVideoDraftCover");
    const root = await pushed(page, module, "flutter://myVideoPage", "my-video-page");
    const cells = root.locator("[data-testid=works-tab] [data-testid=video-cell]");
    // 15 cells are the works alone; a draft would make 16 and would stand first, which the check
    // of the first cell's kind also rules out.
    await until(() => cells.count(), (n) => n === 15, "the works");
    expect(await cells.first().getAttribute("data-kind")).toBe("video");
    expect(await root.getByText("Reconnect").count()).toBe(0);
    await page.close();
  });
});
