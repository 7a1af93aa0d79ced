// Withdrawal records and details in jsdom against the sample server, through the page container.
import { describe, expect, it } from "vitest";
import { fireEvent, within } from "@testing-library/react";
import { NOW_MS } from "devhost/src/server/api/fixtures/sample";
import { DateUtil } from "../../../../utils/date/date_util";
import "./index";
import "../../account/corva_brick/index";
import { push, quiet, settle, topPage, usePageDriver } from "../../../../testing/page_test_driver";

const d = usePageDriver();

/**
 * Looked up anew on each call, so after a push or a tap it searches the page that is now on top. A
 * stored result would go on searching the page that was covered.
 */
const page = () => within(topPage());
/**
 * The query form gives an empty array when nothing matches, which lets a test expect no title at
 * all. The getAll form would throw there.
 */
const texts = (testId: string) => page().queryAllByTestId(testId).map((e) => e.textContent);
/**
 * Pairs each row's text with its colour, so the right word in the wrong colour still fails.
 */
const statuses = () => page().getAllByTestId("withdraw-status").map((e) => [e.textContent, e.getAttribute("data-colour")]);
const hex = (argb: number) => argb.toString(16);
/**
 * A row without a known status still renders its status element, with no text and colour 0.
 */
const NONE = ["", "0"];
/**
 * The wait comes before the click and quiet() after it, so the caller can assert at once on what
 * the tap opened or reloaded.
 */
const tap = async (el: HTMLElement) => {
  await settle(520);
  fireEvent.click(el);
  await quiet();
};

describe("withdrawal records", () => {
  // The edge answer holds four records, and comparing the whole array fixes both their number and
  // their order. The failed colour differs by route, so each row of the table carries its own.
  it.each([
    ["flutter://withdrawPage", "getWithdrawalsList", 0xfffd085e],
    ["flutter://luckyCoin_withdrawPage", "getLuckyCoinWithdrawalsList", 0xffff0059],
    ["flutter://brickWithdrawPage", "getBrickWithdrawalsList", 0xffff1975],
  ])("%s: codes outside the four and none show no status; failed shows Failed in its colour", async (route, endpoint, failed) => {
    // The switch has to be set before the push, because opening the page is what asks for the
    // list.
    d.server.setSwitch(endpoint, "edge");
    await push(d, route);
    expect(statuses()).toEqual([NONE, NONE, NONE, ["Failed", hex(failed)]]);
  });

  // Only the presence of each text and colour pair is checked, so rows of other statuses may stand
  // around them. The brick list words its pending row as a payment, the other two as a review.
  it.each([
    ["flutter://withdrawPage", ["Pending review", hex(0xccffffff)], ["Successful", hex(0xffffe239)]],
    ["flutter://luckyCoin_withdrawPage", ["Pending review", hex(0xfff59a23)], ["Successful", hex(0xff1fcf4a)]],
    ["flutter://brickWithdrawPage", ["Pending payment", hex(0xfff59a23)], ["Successful", hex(0xff1fcf4a)]],
  ])("%s colours pending and successful rows by its table", async (route, pending, done) => {
    await push(d, route);
    const shown = statuses();
    expect(shown).toContainEqual(pending);
    expect(shown).toContainEqual(done);
  });

  // The header is a child of the list itself, ahead of the nine rows, and not a block above it.
  it("the header comes first and every record follows: items = records + 1", async () => {
    await push(d, "flutter://withdrawPage");
    const list = page().getByTestId("withdraw-list");
    expect(list.firstElementChild?.getAttribute("data-testid")).toBe("withdraw-header");
    expect(page().getAllByTestId("withdraw-row")).toHaveLength(9);
    expect(texts("withdraw-total")).toEqual(["12,650"]);
  });

  // The total alone must not bring up the header: without records the placeholder takes the whole
  // place, with an image that depends on the route.
  it.each([
    ["flutter://withdrawPage", "getWithdrawalsList", "assets/img/ph_empty.png"],
    ["flutter://brickWithdrawPage", "getBrickWithdrawalsList", "assets/img/ph_empty_coach.png"],
  ])("%s with no records but a total shows No Withdrawals yet and no header", async (route, endpoint, image) => {
    d.server.setSwitch(endpoint, "empty");
    await push(d, route);
    expect(page().getByText("No Withdrawals yet")).toBeInTheDocument();
    expect(page().getByTestId("placeholder").querySelector("img")?.getAttribute("src")).toBe(image);
    expect(page().queryByTestId("withdraw-header")).toBeNull();
  });

  it.each([
    ["flutter://withdrawPage", "getWithdrawalsList"],
    ["flutter://brickWithdrawPage", "getBrickWithdrawalsList"],
  ])("%s with an answer that cannot be decoded shows the error view; Reconnect loads again", async (route, endpoint) => {
    d.server.setSwitch(endpoint, "undecodable");
    await push(d, route);
    expect(page().getByText("Unstable Network")).toBeInTheDocument();
    // Cleared before the tap, since the reload would otherwise get the same undecodable answer and
    // stay on the error view.
    d.server.setSwitch(endpoint, null);
    await tap(page().getByText("Reconnect"));
    expect(page().getAllByTestId("withdraw-row").length).toBeGreaterThan(0);
  });

  // The first two records hold one instant in two units: a 10-digit n stands for n * 1000
  // milliseconds, a 13-digit value is taken as it is. The third reads as the epoch. Expected texts
  // come from DateUtil, so the test holds in any time zone.
  it("10- and 13-digit submit times read as seconds and milliseconds: the same local time", async () => {
    d.server.setSwitch("getWithdrawalsList", "edge");
    await push(d, "flutter://withdrawPage");
    const times = texts("withdraw-time");
    expect(times.slice(0, 2)).toEqual([DateUtil.format(NOW_MS), DateUtil.format(NOW_MS)]);
    expect(times[2]).toBe(DateUtil.format(0));
    expect(texts("withdraw-amount").slice(0, 3)).toEqual(["1,234", "88", "0"]);
  });

  it("a row opens its detail with the nine keys, nulls included, and the detail shows them", async () => {
    d.server.setSwitch("getLuckyCoinWithdrawalsList", "edge");
    await push(d, "flutter://luckyCoin_withdrawPage");
    // Index 3 is the edge answer's one record with a known status, the failed one.
    await tap(page().getAllByTestId("withdraw-row")[3]!);
    const top = d.container.stack.at(-1)!.route.settings;
    expect(top.name).toBe("flutter://luckyCoin_withdrawDetailPage");
    // Comparing entries instead of the object also fixes the key order, and shows that
    // remittedDate is passed as null and not left out.
    expect(Object.entries(top.arguments ?? {})).toEqual([
      ["requestId", "LC-EDGE-4"],
      ["status", -1],
      ["consumedReceptions", "300.00"],
      ["createdDate", expect.any(String)],
      ["currency", "USD"],
      ["forfeitedAmount", 12.7],
      ["rejectReason", ""],
      ["remittedDate", null],
      ["violations", 2],
    ]);
    expect(texts("status-title")).toEqual(["Failed"]);
    expect(texts("amount-value")).toEqual(["300.00"]);
    // The penalty drops its fraction, 12.7 becoming 12. The empty reason and the null payment date
    // add no row, so four values remain.
    expect(texts("detail-value")).toEqual([top.arguments!["createdDate"], "LC-EDGE-4", "2Times", "12 USD"]);
  });

  it("a row is a button: Enter opens its detail too", async () => {
    await push(d, "flutter://brickWithdrawPage");
    // The tap area around the row is the button.
    const row = page().getAllByTestId("withdraw-row")[0]!.closest<HTMLElement>("[role=button]")!;
    // The key press does not go through tap(), so the same wait is repeated here by hand.
    await settle(520);
    fireEvent.keyDown(row, { key: "Enter" });
    await quiet();
    expect(d.container.stack.at(-1)!.route.settings.name).toBe("flutter://brickWithdrawDetailPage");
  });
});

// These pages are pushed directly with handwritten arguments, so no list has to load first.
describe("withdrawal details", () => {
  const YELLOW = "ffffe239";
  const GREY = "ff53545c";
  const stepColours = () => page().getAllByTestId("status-step").map((e) => e.getAttribute("data-colour"));

  // Steps light up cumulatively: PENDING_REMIT is the second state, so two of three are yellow.
  // REJECTED replaces all three with a single failed step. An unknown code such as ON_HOLD falls
  // back to the first step, just like PENDING_CHECK.
  it.each([
    ["PENDING_CHECK", [YELLOW, GREY, GREY], ["Pending review", "Pending payment", "Successful"]],
    ["PENDING_REMIT", [YELLOW, YELLOW, GREY], ["Pending review", "Pending payment", "Successful"]],
    ["REMITTED", [YELLOW, YELLOW, YELLOW], ["Pending review", "Pending payment", "Successful"]],
    ["REJECTED", ["fffd085e"], ["Failed"]],
    ["ON_HOLD", [YELLOW, GREY, GREY], ["Pending review", "Pending payment", "Successful"]],
  ])("starpoints %s: steps %j", async (status, colours, titles) => {
    await push(d, "flutter://withdrawDetailPage", { status });
    expect(stepColours()).toEqual(colours);
    expect(texts("status-title")).toEqual(titles);
  });

  // Each row's text is its label and value run together, so the order row, whose value is empty,
  // reads as its label alone.
  it("starpoints without arguments: first step, epoch submit time, empty order, amount 0, no optional rows", async () => {
    await push(d, "flutter://withdrawDetailPage");
    expect(stepColours()).toEqual([YELLOW, GREY, GREY]);
    expect(page().getAllByTestId("detail-row").map((e) => e.textContent)).toEqual([
      `Submit time${DateUtil.format(0)}`,
      "Withdrawal order",
      "Withdrawal Starpoints0",
    ]);
  });

  // Here a missing status counts as failed, unlike the starpoints page, which falls back to its
  // first step. For the unknown status 3 the lucky-coin page keeps an empty title and the waiting
  // icon, while the brick page shows neither title nor image.
  it.each([
    ["flutter://luckyCoin_withdrawDetailPage", {}, ["Failed"], "assets/img/mine_lucky_coin_withdrawals_error.png"],
    ["flutter://luckyCoin_withdrawDetailPage", { status: 3 }, [""], "assets/img/mine_lucky_coin_withdrawals_wait.png"],
    ["flutter://brickWithdrawDetailPage", {}, ["Failed"], "assets/img/voiceroom_withdraw_fail_icon.png"],
    ["flutter://brickWithdrawDetailPage", { status: 3 }, [], null],
  ])("%s %j: status %j", async (route, args, titles, icon) => {
    await push(d, route, args);
    expect(texts("status-title")).toEqual(titles);
    expect(page().getByTestId("withdraw-status-header").querySelector("img")?.getAttribute("src") ?? null).toBe(icon);
  });

  // Zero violations and a zero penalty add no row. An empty reason still gets its row on the
  // starpoints and brick pages, but not on the lucky-coin page.
  it.each([
    ["flutter://withdrawDetailPage", { rejectReason: "", violations: 2, forfeitedAmount: 12.7, currency: "USD" }, ["Infractions2Times", "Penalty amount12 USD", "Failed reason"]],
    ["flutter://brickWithdrawDetailPage", { rejectReason: "", violations: 0, forfeitedAmount: 0 }, ["Failed reason"]],
    ["flutter://luckyCoin_withdrawDetailPage", { rejectReason: "", remittedDate: "2026-12-20 12:00:00" }, ["Payment time2026-12-20 12:00:00"]],
  ])("%s %j: optional rows %j", async (route, args, optional) => {
    await push(d, route, args);
    const rows = page().getAllByTestId("detail-row").map((e) => e.textContent);
    // The number of leading rows that are there whatever the arguments; the slice below leaves
    // just the optional ones.
    const shared = route === "flutter://withdrawDetailPage" ? 3 : 2;
    expect(rows.slice(shared)).toEqual(optional);
  });

  // The second push sends the same keys with numbers, showing that the failed build left the
  // container usable. The amount 1500.5 loses its fraction and reads 1,500.
  it("a map of the wrong types fails only that page's build; the next push works", async () => {
    await push(d, "flutter://brickWithdrawDetailPage", { status: "2", consumedReceptions: "lots" });
    expect(topPage().querySelector("[data-testid=error-page]")).not.toBeNull();
    await push(d, "flutter://brickWithdrawDetailPage", { status: 2, consumedReceptions: 1500.5 });
    expect(texts("status-title")).toEqual(["Successful"]);
    expect(texts("amount-value")).toEqual(["1,500"]);
  });
});
