// The wallet journals, gift packs and gifting in jsdom against the sample server, through the
// real page container.
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, waitFor, within } from "@testing-library/react";
import { NOW_S } from "devhost/src/server/api/fixtures/sample";
import { testOpen } from "devhost/src/server/api/test_cipher";
import { BalanceDetail } from "../../../data/bean/wallet_records";
import type { S } from "../../../generated/l10n";
import { DateUtil } from "../../../utils/date/date_util";
import { push, queries, quiet, settle, topPage, usePageDriver } from "../../../testing/page_test_driver";
import { _Model as BalanceModel, DIAMOND_EXCHANGE_LABEL } from "./balance_detail_page";
import { needsHeader } from "./journal_row";
import "./index";

/**
 * The page tests share this one driver: switches and scenarios set on its server must be in place
 * before the push or tap meant to meet them, and requests, toasts and the page stack are read back
 * from it.
 */
const d = usePageDriver();
// The gifting tests fake `Date` and leave it at a fixed moment, so the real clock has to come back
// before the next test runs.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The expected English texts hold non-breaking spaces. An ordinary space in an expected string
 * would look the same in a failure message and still not be equal.
 */
const NBSP = "\u00A0";
const page = () => within(topPage());
const texts = (testId: string) => page().queryAllByTestId(testId).map((e) => e.textContent);
/**
 * The wait comes before the click, so taps made one after another through this helper are kept
 * apart in time.
 */
const tap = async (el: HTMLElement) => {
  await settle(520);
  fireEvent.click(el);
  await quiet();
};
const tab = (name: string) => page().getByRole("tab", { name });
/** The page of the selected tab. */
const shownTab = () => {
  // A tab's `data-tab` matches the `data-page` of its body. Both bodies can be mounted at once,
  // since a tab shown earlier keeps its rows, so a search over the whole page could mix the rows
  // of the two.
  const index = topPage().querySelector("[role=tab][aria-selected=true]")!.getAttribute("data-tab");
  return within(topPage().querySelector<HTMLElement>(`[data-page="${index}"]`)!);
};

/** Message keys in place of texts: tells apart labels whose English texts are the same. */
const keys = new Proxy({}, { get: (_t, key) => String(key) }) as S;

describe("balance journal labels", () => {
  // One INCOME model labels all the rows, the OUTCOME ones too, which shows that the label follows
  // the row's own type. A COIN_GIFT_BAG row without a type gets the "present" label even on this
  // model.
  const model = new BalanceModel("INCOME");
  const label = (fields: Record<string, unknown>) => model.getChannel(BalanceDetail.fromMap(fields)!, keys);

  // Channel codes match by exact case: "Game" has a label of its own, while "GAME" and "recharge"
  // fall through to the text in `channel`. A code that is not known and brings no `channel` text
  // gives an empty label.
  it.each([
    [{ transactionChannel: "Game", transactionType: "INCOME" }, "channel_activity"],
    [{ transactionChannel: "Game", transactionType: "OUTCOME" }, "channel_activity_join"],
    [{ transactionChannel: "COIN_GIFT_BAG", transactionType: "INCOME" }, "tv_receive_corva_coin_pack"],
    [{ transactionChannel: "COIN_GIFT_BAG" }, "tv_present_corva_coin_pack"],
    [{ transactionChannel: "RECHARGE" }, "channel_recharge"],
    [{ transactionChannel: "CT_RECHARGE" }, "channel_recharge"],
    [{ transactionChannel: "SPECIAL_NUM" }, "vevurizud_detail"],
    [{ transactionChannel: "MALL" }, "vevurizud_detail"],
    [{ transactionChannel: "GAME", channel: "Game centre" }, "Game centre"],
    [{ transactionChannel: "recharge", channel: "Top-up" }, "Top-up"],
    [{ transactionChannel: "SPACE_TRIP", channel: "Space trip reward" }, "Space trip reward"],
    [{ transactionChannel: "SPACE_TRIP" }, ""],
    [{}, ""],
    [{ transactionChannel: "DIAMOND_EXCHANGE" }, DIAMOND_EXCHANGE_LABEL],
  ])("%j is labelled %j", (fields, expected) => {
    expect(label(fields)).toBe(expected);
  });

  // Days are compared as month and day text, and just with the row directly before. 1 June 2026
  // followed by 1 June 2025 is "06-01" twice, so the second row gets no header; 2, 1 and 2 June
  // give three headers, because the day seen two rows earlier is not remembered.
  it.each([
    ["a later year, same month and day", [Date.UTC(2026, 5, 1, 12) / 1000, Date.UTC(2025, 5, 1, 12) / 1000], [true, false]],
    ["a day seen earlier comes again", [Date.UTC(2026, 5, 2, 12) / 1000, Date.UTC(2026, 5, 1, 12) / 1000, Date.UTC(2026, 5, 2, 12) / 1000], [true, true, true]],
  ])("day headers: %s", (_name, times, expected) => {
    expect(times.map((_t, i) => needsHeader(times, i, (t) => t))).toEqual(expected);
  });
});

describe("balance journal page", () => {
  it("asks page 0 of the Income tab; signs follow the row, amounts are cut; the Expend tab loads once", async () => {
    d.server.setSwitch("getBalanceList", "allChannels");
    await push(d, "flutter://balanceDetailPage");
    // A single request at this point also proves that the Expend tab has not built its model yet:
    // a tab's list is made on its first showing.
    expect(queries(d.server, "/account-service/journal/balance/query")).toEqual([{ page: "0", size: "20", transactionType: "INCOME" }]);
    const amounts = texts("journal-amount");
    expect(amounts[0]).toBe("+1,234");
    // lower-case and absent types, then an absent amount on an income row
    expect(amounts.slice(-3)).toEqual(["-41", "-42", "+0"]);
    expect(texts("journal-label")).toContain(DIAMOND_EXCHANGE_LABEL);
    // Expend is shown twice with Income in between, yet OUTCOME is asked for once. The second
    // showing finds the model that the first one made.
    await tap(tab("Expend"));
    await tap(tab("Income"));
    await tap(tab("Expend"));
    expect(queries(d.server, "/account-service/journal/balance/query").map((q) => q.transactionType)).toEqual(["INCOME", "OUTCOME"]);
    // The empty placeholder is looked for in the selected tab, as the Income rows stay mounted
    // beside it.
    expect(shownTab().getByText("No relevant records")).toBeInTheDocument();
  });
});

describe("bean journal and packs paging", () => {
  // The cursor of a page is the id of the last row before it, so page 1 carries the id of row 20.
  // A full page of 20 rows means there may be more; 19 rows are fewer than the page size and end
  // the list.
  it.each([
    ["flutter://dadorOvudDetailPage", "getDadorOvudDetail", "/wallet-service/corva-bean/journal/list", "dj-2019"],
    ["flutter://dadorOvudPackPage", "getDadorOvudPack", "/wallet-service/corva-bean/gift", "dp-1-1019"],
  ])("%s: id '' and pageNo 0, then the 20th row's id and pageNo 1; 19 rows end it; a refresh starts over", async (route, endpoint, path, twentieth) => {
    d.server.setSwitch(endpoint, "twentyThenNineteen");
    await push(d, route);
    // jsdom does no layout, so no real scroll distance is involved: the scroll event itself makes
    // the list ask for its next page.
    fireEvent.scroll(shownTab().getByTestId("refresh-list"));
    await quiet();
    // This second scroll would ask for page 2 if the list had not ended. The exact comparison
    // below, with two requests in it, shows that it does not.
    fireEvent.scroll(shownTab().getByTestId("refresh-list"));
    await quiet();
    expect(queries(d.server, path)).toEqual([
      { size: "20", type: "1", id: "", pageNo: "0" },
      { size: "20", type: "1", id: twentieth, pageNo: "1" },
    ]);
    expect(shownTab().getByTestId("list-footer").textContent).toBe("No more");
    const list = shownTab().getByTestId("refresh-list");
    // A pull of 100 px downwards on the list, from y 100 to y 200, starts the refresh.
    await act(async () => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
      fireEvent.touchEnd(list, { touches: [] });
    });
    // The last request so far was for pageNo 1, so this cannot pass before the refresh has gone
    // out. The empty id matters as much as the page number: a refresh that kept the old cursor
    // would continue the list instead of restarting it.
    await waitFor(() => expect(queries(d.server, path).at(-1)).toEqual({ size: "20", type: "1", id: "", pageNo: "0" }));
  });
});

describe("bean journal rows", () => {
  it("a row without a type shows '-' and its channel as it comes", async () => {
    // No `type` is given on purpose: a row counts as income just when it says so, hence "-5", and
    // a channel that is no known code is shown as plain text.
    const rows = [{ id: "x", amount: 5, time: NOW_S, channel: "Gift from a friend" }];
    d.server.addScenario({ method: "POST", path: "/wallet-service/corva-bean/journal/list", body: { status: 200, msg: "success", data: rows } });
    await push(d, "flutter://dadorOvudDetailPage");
    expect(shownTab().getAllByTestId("journal-amount").map((e) => e.textContent)).toEqual(["-5"]);
    expect(shownTab().getAllByTestId("journal-label").map((e) => e.textContent)).toEqual(["Gift from a friend"]);
  });
});

describe("gift packs", () => {
  it("the name goes where the sentence's marker is, in its own colour, whatever it holds", async () => {
    d.server.setSwitch("getZorerOvidPack", "names");
    await push(d, "flutter://zorerOvidPackPage");
    const spans = (testId: string) => shownTab().getAllByTestId(testId).map((e) => [e.textContent, e.getAttribute("data-colour")]);
    expect(spans("pack-before")[0]).toEqual([`Zorerovid${NBSP}Gift${NBSP}Pack${NBSP}from${NBSP}`, "ffffffff"]);
    // The marker is searched for in the sentence and not in the name, so a name that itself holds
    // "@#!" stays in one piece. An empty name still gets its span, which keeps the three rows in
    // step.
    expect(spans("pack-name")).toEqual([
      ["Ann", "ffffe239"],
      ["", "ffffe239"],
      ["a@#!b", "ffffe239"],
    ]);
    // In the English sentence the marker comes last, so nothing is left for the part after the
    // name.
    expect(spans("pack-after").map(([t]) => t)).toEqual(["", "", ""]);
    // times in seconds read as such
    expect(shownTab().getAllByTestId("pack-time")[0]!.textContent).toBe(DateUtil.format(NOW_S * 1000));
    expect(shownTab().getAllByTestId("pack-amount")[0]!.textContent).toBe("1,234");
  });

  it("the Send tab uses the sent sentence and asks for OUTCOME", async () => {
    await push(d, "flutter://zorerOvidPackPage");
    await tap(tab("Send"));
    // INCOME comes first because the first tab loads at the push; the tap on Send then builds tab
    // type 2, which asks for OUTCOME.
    expect(queries(d.server, "/account-service/journal/gift/bag/balance/query").map((q) => q.transactionType)).toEqual(["INCOME", "OUTCOME"]);
    expect(shownTab().getAllByTestId("pack-before")[0]!.textContent).toBe(`Zorerovid${NBSP}Gift${NBSP}Pack${NBSP}for${NBSP}`);
  });
});

describe("DadorOvud gifting", () => {
  const TRANSFER = "/wallet-service/corva-bean/v2/transfer";
  // Transfer bodies are sent encrypted, so they are opened before they are compared. One that
  // cannot be opened turns into the text "null" and parses to null, which fails the comparison
  // instead of throwing here.
  const transfers = () => d.server.requests.filter((r) => r.path === TRANSFER).map((r) => JSON.parse(testOpen("AES", r.rawBody) ?? "null") as unknown);
  const field = () => page().getByTestId("amount-field") as HTMLInputElement;
  // A change event offers the whole new value at once, not key by key, so the field takes or
  // refuses the complete text.
  const type = (value: string) => fireEvent.change(field(), { target: { value } });
  /** A confirm tap at `at` ms on the faked clock (timers stay real). */
  const confirmAt = async (at: number) => {
    vi.setSystemTime(at);
    fireEvent.click(page().getByTestId("confirm-gift"));
    await quiet();
  };
  // Just `Date` is faked: server delays and `waitFor` still run on real timers, while the time the
  // page reads stands still until a test moves it. The clock is set before the push so that the
  // page never sees the real time.
  const open = async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_000_000);
    await push(d, "flutter://dadorOvudDonatePage", { target_id: "42" });
  };

  it("the give page asks for the receiver; an empty field sends nothing and does not start the gate", async () => {
    await open();
    const give = d.server.requests.filter((r) => r.path === "/wallet-service/corva-bean/transfer/page");
    expect(give.map((r) => JSON.parse(testOpen("AES", r.rawBody) ?? "null") as unknown)).toEqual([{ toUserId: "42" }]);
    // The first tap finds an empty field. The second comes 600 ms later, well inside the 2000 ms
    // gate, and still sends, so a tap on an empty field must leave the gate unstarted. The typed
    // "10" goes out as the number 10.
    await confirmAt(2_000_000);
    type("10");
    await confirmAt(2_000_600);
    expect(transfers()).toEqual([{ amount: 10, toUserId: "42", transactionId: "tx-42-20261220" }]);
  });

  // The two gaps sit on either side of the gate's limit: 1999 ms is still refused, and exactly
  // 2000 ms is let through.
  it.each([
    [1999, 1],
    [2000, 2],
  ])("taps %i ms apart, the first answered: %i transfers", async (gap, count) => {
    await open();
    type("10");
    await confirmAt(2_000_000);
    // A successful transfer closes the page, so the page has to be pushed again before the gap can
    // be tried.
    await waitFor(() => expect(d.container.stack).toHaveLength(0));
    await push(d, "flutter://dadorOvudDonatePage", { target_id: "42" });
    type("10");
    // With this status the page stays open after an answer, so both of the following taps land on
    // the same page and the same gate.
    d.server.setSwitch("giveDadorOvud", "otherStatus");
    // The second page has its own gate: both taps on it.
    await confirmAt(3_000_000);
    await confirmAt(3_000_000 + gap);
    // The 1 is the transfer from the first page. A gap of 1999 ms therefore makes 2 transfers in
    // all, and 2000 ms makes 3.
    expect(transfers()).toHaveLength(1 + count);
  });

  it("a second tap while the first transfer is unanswered sends nothing", async () => {
    await open();
    // The 400 ms delay is real time, while the faked clock jumps 5000 ms between the taps. That is
    // past the 2000 ms gate, so what stops the second tap is the transfer still waiting for its
    // answer.
    d.server.addScenario({ method: "POST", path: TRANSFER, delayMs: 400, encrypt: "RSA", body: { status: 200, msg: "success", data: { status: 30000, title: "Later" } }, times: 1 });
    type("10");
    await confirmAt(2_000_000);
    await confirmAt(2_005_000);
    // Waiting for the toast of the first answer makes sure the count is taken after the whole
    // exchange is over.
    await waitFor(() => expect(d.toasts).toContain("Later"));
    expect(transfers()).toHaveLength(1);
  });

  // Without a minimum the label shows 0, but the smallest gift is still 1, so a typed 0 is refused
  // with a message naming 1. With the usual minimum of 10, a typed 9 is refused and both texts
  // name 10.
  it.each([
    ["noMinimum", "0", "0", 1],
    [null, "9", "10", 10],
  ])("minimum %s: label, refusing toast, no request", async (scenario, typed, shown, named) => {
    d.server.setSwitch("getDadorOvudGivePage", scenario);
    await open();
    expect(page().getByTestId("amount-label").textContent).toBe(`Gift${NBSP}amount(from${NBSP}${shown}${NBSP}Dadorovuds)`);
    type(typed);
    await confirmAt(2_000_000);
    expect(d.toastRequests.map((t) => [t.text, t.position])).toEqual([[`The amount of a Dadorovuds gift pack cannot be less than ${named} each time`, "center"]]);
    // The refused tap started the gate.
    type("100");
    // 100 is above both minimums, so only the gate can hold it back: 1000 ms have passed since the
    // refused tap, less than the 2000 needed.
    await confirmAt(2_001_000);
    expect(transfers()).toEqual([]);
  });

  it("a later appearance of the page reloads the give page; the amount typed stays", async () => {
    await open();
    type("25");
    await push(d, "flutter://balanceDetailPage");
    // Popping the page on top makes the give page appear again, which is what starts its second
    // request.
    await act(async () => void d.container.pop());
    await waitFor(() => expect(d.server.requests.filter((r) => r.path === "/wallet-service/corva-bean/transfer/page")).toHaveLength(2));
    // The second answer has to be taken in before the field is read; otherwise an amount wiped by
    // the reload would go unnoticed.
    await quiet();
    expect(field().value).toBe("25");
  });

  it("the field refuses letters and a seventh digit", async () => {
    await open();
    type("12a");
    expect(field().value).toBe("");
    // Six digits are the limit. The seven-digit value is refused as a whole, not cut to six, so
    // the value before it stays.
    type("999999");
    type("9999999");
    expect(field().value).toBe("999999");
  });

  it("20001 offers the recharge: title, a line break, content; To exchange opens the recharge screen", async () => {
    d.server.setSwitch("giveDadorOvud", "noBalance");
    await open();
    type("10");
    await confirmAt(2_000_000);
    // The dialog is drawn outside the top page's element, so it is looked up from the document.
    const dialog = within(document.querySelector<HTMLElement>("[data-testid=dialog-page]")!);
    expect(dialog.getByText(/Not enough/).textContent).toBe("Not enough DadorOvuds\nRecharge to keep giving.");
    vi.setSystemTime(2_001_000);
    fireEvent.click(dialog.getByRole("button", { name: `To${NBSP}exchange` }));
    await quiet();
    // The recharge screen belongs to the host, so it shows among the routes handed to the host and
    // not on the page stack.
    expect(d.hostRoutes().map((r) => r.url)).toEqual(["native://dadorovud_recharge/activity"]);
  });

  it("20002 with an empty title closes the page, then toasts the content at the centre", async () => {
    d.server.setSwitch("giveDadorOvud", "closedWithContent");
    await open();
    type("10");
    await confirmAt(2_000_000);
    expect(d.container.stack).toHaveLength(0);
    expect(d.toastRequests.map((t) => [t.text, t.position])).toEqual([["This user cannot receive gift packs now.", "center"]]);
  });

  // When the answer names no limit, the sentence still needs a number and shows 0.
  it.each([
    ["dailyLimit", "300"],
    ["dailyLimitNoValue", "0"],
  ])("20004 (%s): the limit sentence picks out %s", async (scenario, limit) => {
    d.server.setSwitch("giveDadorOvud", scenario);
    await open();
    type("10");
    await confirmAt(2_000_000);
    const number = document.querySelector<HTMLElement>("[data-testid=limit-number]")!;
    expect(number.textContent).toBe(limit);
    // jsdom gives a style colour back in `rgb()` form, whatever form it was set in.
    expect(number.style.color).toBe("rgb(253, 8, 94)");
    expect(document.querySelector("[data-testid=limit-sentence]")!.textContent).toBe(`Send${NBSP}up${NBSP}to${NBSP}${limit}${NBSP}Dadorovuds${NBSP}today`);
  });

  it.each(["reload", "reloadAgain"])("%s reloads the give page, the loading view meanwhile", async (scenario) => {
    d.server.setSwitch("giveDadorOvud", scenario);
    await open();
    const again = { status: 200, msg: "success", data: { avatar: "", dadorOvudBalance: 777, name: "Ann", transferMin: 10, transactionId: "tx-2" } };
    // Added after `open()`, so that the delayed answer goes to the reload and not to the first
    // load. `times: 1` limits it to that one request.
    d.server.addScenario({ method: "POST", path: "/wallet-service/corva-bean/transfer/page", delayMs: 400, encrypt: "RSA", body: again, times: 1 });
    type("10");
    vi.setSystemTime(2_000_000);
    // Clicked directly, without the wait in `confirmAt`, so that the loading view is watched for
    // from the click on.
    fireEvent.click(page().getByTestId("confirm-gift"));
    await waitFor(() => expect(page().queryByTestId("loading-widget")).not.toBeNull());
    await waitFor(() => expect(page().getByTestId("balance").textContent).toBe("777"), { timeout: 5000 });
    expect(d.toasts).toEqual([]);
  });

  // With its page gone, an answer may still say something but must not act on the stack. 20001 and
  // 20004, which open a dialog while the page is there, come down to a toast here, and a reload
  // answer is dropped silently.
  it.each([
    // status of the late answer, its scenario, whether a toast says something
    [200, null, "Successfully sent"],
    [20002, "closedWithContent", "This user cannot receive gift packs now."],
    [20004, "dailyLimit", "Daily limit reached"],
    [20001, "noBalance", "Not enough DadorOvuds"],
    [20100, "reload", null],
  ])("back pressed while the transfer is unanswered, then %i: the page below stays, no dialog", async (_status, scenario, toast) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_000_000);
    // `open()` is not used because the journal must lie under the give page: it is what a late
    // answer could close by mistake.
    await push(d, "flutter://balanceDetailPage");
    await push(d, "flutter://dadorOvudDonatePage", { target_id: "42" });
    if (scenario) d.server.setSwitch("giveDadorOvud", scenario);
    // Requests from before this point, the first give page load among them, are left out of the
    // later checks by slicing from this count.
    const late = d.server.requests.length;
    d.server.setSwitch("giveDadorOvud", scenario ? `slow:${scenario}` : "slow");
    type("10");
    vi.setSystemTime(2_000_000);
    fireEvent.click(page().getByTestId("confirm-gift"));
    // Back is pressed only once the transfer has reached the server, so the page really goes away
    // with an answer pending.
    await waitFor(() => expect(d.server.requests.slice(late).some((r) => r.path === TRANSFER)).toBe(true));
    await act(async () => void d.container.handleBack());
    expect(d.container.stack.map((e) => e.route.settings.name)).toEqual(["flutter://balanceDetailPage"]);
    // The answer comes 1.5 s late; a reload answer says nothing, so its wait is the delay.
    if (toast === null) await settle(1700);
    else await waitFor(() => expect(d.toastRequests).not.toEqual([]), { timeout: 5000 });
    await quiet();
    // Checked again after the answer, since 200 and 20002 normally close the page. A close that
    // took whatever lies on top would remove the journal now.
    expect(d.container.stack.map((e) => e.route.settings.name)).toEqual(["flutter://balanceDetailPage"]);
    expect(document.querySelector("[data-testid=dialog-page]")).toBeNull();
    // Non-breaking spaces become plain ones, so the table above can hold ordinary text.
    expect(d.toastRequests.map((t) => t.text.replaceAll(NBSP, " "))).toEqual(toast === null ? [] : [toast]);
    // No reload of a page that is gone.
    expect(d.server.requests.slice(late).filter((r) => r.path === "/wallet-service/corva-bean/transfer/page")).toEqual([]);
  });

  it("a transfer answer that cannot be read ends in a message; the page stays", async () => {
    d.server.setSwitch("giveDadorOvud", "undecodable");
    await open();
    type("10");
    await confirmAt(2_000_000);
    expect(d.toastRequests.map((t) => [t.text, t.position])).toEqual([["Unstable Network", "center"]]);
    expect(d.container.stack).toHaveLength(1);
    // An unreadable answer is no fault of the code.
    expect(d.uncaught).toEqual([]);
  });

  it("a give page answered without data shows the error view; its retry shows the page", async () => {
    d.server.setSwitch("getDadorOvudGivePage", "empty");
    await open();
    // Neither the form nor the loading view may be there: an answer without data has to end the
    // loading even though there is nothing to show.
    expect(page().queryByTestId("amount-field")).toBeNull();
    expect(page().queryByTestId("loading-widget")).toBeNull();
    // The switch is cleared before the tap, so the retry gets the ordinary answer.
    d.server.setSwitch("getDadorOvudGivePage", null);
    fireEvent.click(page().getByRole("button", { name: /Reconnect/ }));
    await quiet();
    expect(page().getByTestId("receiver-name").textContent).not.toBe("");
  });

  it("another status toasts the title at the centre; 200 closes the page and shows the success view", async () => {
    d.server.setSwitch("giveDadorOvud", "otherStatus");
    await open();
    type("10");
    await confirmAt(2_000_000);
    expect(d.toasts).toEqual(["Gifting is paused for maintenance"]);
    d.server.setSwitch("giveDadorOvud", null);
    // Exactly 2000 ms after the tap before, which is the shortest gap the gate lets through.
    await confirmAt(2_002_000);
    expect(d.container.stack).toHaveLength(0);
    const success = d.toastRequests.at(-1)!;
    // The success view is passed as toast `content`, so it is recognised by that field being set
    // and not by its text.
    expect([success.position, success.content !== undefined]).toEqual(["center", true]);
    expect(d.host.calls.filter((c) => c.method === "updateCacheDadorOvudCoin").map((c) => c.args)).toContainEqual({ zorerOvid: null, dadorOvud: 12870 });
  });
});
