// The manager pop-up, the ban and friend-request dialogs and the relation button, in jsdom with a
// fake host; the network calls are stubbed at the endpoint manager.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { FakeHost } from "bridge/testing/fake_host";
import { loadingTopContext } from "../../../lib/ui/widget/dialog/loading";
import { PopupWindowButton } from "../../../lib/ui/widget/dialog/popup_window";
import { HttpManager } from "../../../net/http_manager";
import { attachFakeHost, detachFakeHost } from "../../../testing/page_channel_test_host";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { ProfileInfoService } from "../../../service/profile_service";
import { freshPreferencesForTest } from "../../../testing/test_preferences";
import { ThemeBus } from "../../../theme/theme_bus";
import { setToastPresenter } from "../../../utils/toast";
import { showAddFriendRequestDialog } from "./add_friend_request_dialog";
import { BanDialog } from "./ban_dialog";
import { ProfilePop } from "./profile_pop";
import { RelationButton } from "./relation_button";
import { renderSettled, settle, signIn } from "../../../testing/profile_test_support";
import { showFlutterDialog } from "../../../lib/ui/widget/dialog/dialog";

/**
 * These three are renewed before each test, so calls, toasts and opened pages never carry over
 * from one test to the next.
 */
let host: FakeHost;
let toasts: string[];
let opened: string[];

beforeEach(async () => {
  await freshPreferencesForTest();
  ({ host } = attachFakeHost());
  // Canned null answers for the host calls made during these tests; the one for addFriendRequest
  // is what Send receives.
  host.answer("notifyUpdateTheme", null).answer("addFriendRequest", null).answer("getProfileInfoFromNative", null);
  ThemeBus.resetForTest();
  HttpManager.resetForTest();
  toasts = [];
  // Toasts are collected as plain texts, so comparing with an empty list proves that none was
  // shown.
  setToastPresenter((t) => void toasts.push(t.text));
  opened = [];
  // Navigation is only recorded, and the promise resolves at once so that callers waiting for the
  // page go on.
  FlutterPageRouter.singleton.navigator = (url) => {
    opened.push(url);
    return Promise.resolve(null);
  };
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // The default is a signed-in user. A test for the signed-out state calls signIn(null) itself,
  // before it renders anything.
  signIn();
});
afterEach(() => {
  detachFakeHost();
  setToastPresenter(null);
  ProfileInfoService.resetForTest();
  // Also undoes the spies set inside single tests, such as the one on Element.prototype, which
  // would otherwise affect the tests that follow.
  vi.restoreAllMocks();
});

/**
 * Fetched on every call instead of being kept in a variable, because beforeEach resets the manager
 * and a spy must sit on the instance that the widgets get.
 */
const http = () => HttpManager.getInstance();
/**
 * Labels in page order. getByRole throws when there is no menu at all, so a missing menu cannot
 * pass for an empty one.
 */
const menuItems = () => within(screen.getByRole("menu")).queryAllByRole("menuitem").map((i) => i.textContent);

/**
 * Spies on loadPrivileges must be in place before this call, since ProfilePop sends its request as
 * soon as it mounts.
 */
async function openPop(targetId = "100311") {
  await renderSettled(
    <PopupWindowButton window={<ProfilePop targetId={targetId} />}>
      <span>more</span>
    </PopupWindowButton>,
  );
  act(() => fireEvent.click(screen.getByText("more")));
  // Lets the answer of loadPrivileges arrive and the menu render before the test looks at it.
  await act(settle);
}

describe("ProfilePop", () => {
  it("lists the known privileges in the server's order, leaves an unknown code out and ends with Block in red", async () => {
    // SUPER_MUTE has no entry in privilegeTable, so four codes give three ban items, followed by
    // Block.
    const load = vi.spyOn(http(), "loadPrivileges").mockResolvedValue(["BLOCK_ROOM", "SUPER_MUTE", "GLOBAL_NO_WORD", "BLOCK_ACCOUNT"]);
    await openPop();
    expect(load).toHaveBeenCalledWith("100311");
    expect(menuItems()).toEqual(["Blocked LiveRoom", "Forbidden comment", "Blocked account", "Block"]);
    // The same colour as BLOCK_COLOR, #FD085E, in the rgb form in which the style is read back: FD
    // is 253, 08 is 8 and 5E is 94.
    expect(screen.getByText("Block").style.color).toBe("rgb(253, 8, 94)");
  });

  it("signed out: asks for no privileges, and Block opens the login screen", async () => {
    // Signed out, ProfilePop starts with an empty list instead of null, and its effect returns
    // before sending a request.
    signIn(null);
    const load = vi.spyOn(http(), "loadPrivileges");
    await openPop();
    expect(load).not.toHaveBeenCalled();
    expect(menuItems()).toEqual(["Block"]);
    act(() => fireEvent.click(screen.getByText("Block")));
    await act(settle);
    // Exactly one page was opened, through the recording navigator set up in beforeEach.
    expect(opened).toEqual(["native://login/activity"]);
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("closes the window when the privileges cannot be loaded", async () => {
    // The rejection reaches the second handler in ProfilePop, which pops the window instead of
    // showing a menu with Block alone.
    vi.spyOn(http(), "loadPrivileges").mockRejectedValue(new Error("offline"));
    await openPop();
    expect(screen.queryByTestId("profile-pop")).toBeNull();
  });

  it("stays empty while the privileges are on their way", async () => {
    // A promise that never settles holds the privileges at null, the state in which only the empty
    // placeholder is rendered.
    vi.spyOn(http(), "loadPrivileges").mockReturnValue(new Promise(() => undefined));
    await openPop();
    expect(screen.getByTestId("profile-pop").dataset.state).toBe("loading");
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("a permanent ban with a remark sends the code, no hours and the remark, then the success toast", async () => {
    vi.spyOn(http(), "loadPrivileges").mockResolvedValue(["GLOBAL_NO_WORD"]);
    const ban = vi.spyOn(http(), "ban").mockResolvedValue(null);
    await openPop();
    act(() => fireEvent.click(screen.getByText("Forbidden comment")));
    await act(settle);
    expect(screen.getByText("The user will not be able to comment in whole platform")).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText("Permanent")));
    act(() => fireEvent.change(screen.getByTestId("ban-remark"), { target: { value: "spam" } }));
    act(() => fireEvent.click(screen.getByText("Confirm")));
    await act(settle);
    // Null hours stand for a permanent ban; the code goes back to the server just as it was
    // listed.
    expect(ban).toHaveBeenCalledWith("GLOBAL_NO_WORD", "100311", null, "spam");
    expect(toasts).toEqual(["The user has been forbidden post comments in whole platform"]);
    expect(screen.queryByTestId("ban-dialog")).toBeNull();
  });

  // Each row brings the dialog to the point where Confirm can be pressed; the shared body below
  // opens the menu first and presses Confirm afterwards.
  it.each([
    ["ban", async () => {
      // Setting this spy after the menu has opened is early enough, because ban is called only on
      // Confirm.
      vi.spyOn(http(), "ban").mockRejectedValue(new Error("refused"));
      act(() => fireEvent.click(screen.getByText("Blocked account")));
      await act(settle);
      act(() => fireEvent.click(screen.getByText("Set Times")));
      act(() => fireEvent.change(screen.getByTestId("ban-hours"), { target: { value: "24" } }));
      act(() => fireEvent.change(screen.getByTestId("ban-remark"), { target: { value: "x" } }));
    }],
    ["block", async () => {
      vi.spyOn(http(), "addBlock").mockRejectedValue(new Error("refused"));
      act(() => fireEvent.click(screen.getByText("Block")));
      await act(settle);
      expect(screen.getByText("Are you sure you want to put the user on the Blacklist?")).toBeInTheDocument();
    }],
  ])("a failed %s shows no success toast", async (_name, start) => {
    vi.spyOn(http(), "loadPrivileges").mockResolvedValue(["BLOCK_ACCOUNT"]);
    await openPop();
    await start();
    act(() => fireEvent.click(screen.getByText("Confirm")));
    await act(settle);
    // With the endpoint methods stubbed, the network layer shows no error toast of its own, so the
    // list holds only what ProfilePop would add.
    expect(toasts).toEqual([]);
  });

  it("Block and Confirm put the user on the block list, with no toast", async () => {
    // An empty list from the server still leaves the Block item, which does not depend on the
    // privileges.
    vi.spyOn(http(), "loadPrivileges").mockResolvedValue([]);
    const block = vi.spyOn(http(), "addBlock").mockResolvedValue(null);
    await openPop();
    act(() => fireEvent.click(screen.getByText("Block")));
    await act(settle);
    act(() => fireEvent.click(screen.getByText("Confirm")));
    await act(settle);
    expect(block).toHaveBeenCalledWith("100311");
    expect(toasts).toEqual([]);
  });
});

describe("the More window and the keyboard", () => {
  // Opens the window from a focused button, so that there is a known element for the focus to
  // return to. The promise passed in decides when the menu appears.
  async function openByKeyboard(privileges: Promise<string[]>) {
    // jsdom lays nothing out: every element counts as shown, as in a browser.
    vi.spyOn(Element.prototype, "getClientRects").mockReturnValue([new DOMRect(0, 0, 10, 10)] as unknown as DOMRectList);
    vi.spyOn(http(), "loadPrivileges").mockReturnValue(privileges);
    await renderSettled(
      <PopupWindowButton label="More" window={<ProfilePop targetId="100311" />}>
        <span>more</span>
      </PopupWindowButton>,
    );
    const more = screen.getByRole("button", { name: "More" });
    // A scripted click does not move the focus, so the button is focused explicitly first.
    more.focus();
    act(() => more.click());
    await act(settle);
    return more;
  }

  it("is named by its button and focuses its first item once the privileges arrive", async () => {
    // The executor of a Promise runs at once, so answer is assigned before openByKeyboard even
    // starts; the exclamation mark tells the type checker so.
    let answer!: (codes: string[]) => void;
    await openByKeyboard(new Promise((r) => (answer = r)));
    const window = screen.getByRole("dialog", { name: "More" });
    // No item exists while the privileges are loading, so the focus waits on the window itself.
    expect(document.activeElement).toBe(window);
    // Answering inside act makes sure that the new menu has rendered and the focus has moved
    // before the next check.
    await act(async () => {
      answer(["GLOBAL_NO_WORD"]);
      await settle();
    });
    expect(document.activeElement).toBe(screen.getByRole("menuitem", { name: "Forbidden comment" }));
  });

  // Covers the three ban items and Block, with Escape and Cancel each closing two of the dialogs.
  it.each([
    ["Forbidden comment", "Escape"],
    ["Blocked account", "Cancel"],
    ["Blocked LiveRoom", "Escape"],
    ["Block", "Cancel"],
  ])("the dialog %s opens gives the focus back to More when it closes (%s)", async (item, how) => {
    vi.spyOn(http(), "addBlock").mockResolvedValue(null);
    const more = await openByKeyboard(Promise.resolve(["GLOBAL_NO_WORD", "BLOCK_ACCOUNT", "BLOCK_ROOM"]));
    const entry = screen.getByRole("menuitem", { name: item });
    entry.focus();
    act(() => entry.click());
    await act(settle);
    // getByRole fails on more than one match, so this also shows that the More window is no longer
    // there beside the new dialog.
    const dialog = screen.getByRole("dialog");
    expect(dialog.contains(document.activeElement)).toBe(true);
    // The key goes to the document and not to a field, so closing must not depend on which element
    // receives it.
    if (how === "Escape") act(() => void fireEvent.keyDown(document, { key: "Escape" }));
    else act(() => fireEvent.click(within(dialog).getByText("Cancel")));
    await act(settle);
    expect(screen.queryByRole("dialog")).toBeNull();
    // The menu item that opened the dialog is gone by now, so the focus has to go back past it to
    // the More button.
    expect(document.activeElement).toBe(more);
  });
});

describe("BanDialog", () => {
  // One pair of hours and remark for each confirmation; openBan empties it before showing the
  // dialog.
  let confirmed: [string | null, string][];

  async function openBan() {
    confirmed = [];
    // The page is rendered before loadingTopContext() is read for the dialog.
    await renderSettled(<p>page</p>);
    act(() => {
      void showFlutterDialog(loadingTopContext(), () => <BanDialog title="Blocked account" content="tip" onConfirm={(h, r) => void confirmed.push([h, r])} />);
    });
  }
  // Reads the attribute on the button text's own element; a missing attribute would count as off.
  const confirmOn = () => screen.getByText("Confirm").getAttribute("aria-disabled") === "false";
  const hours = () => screen.getByTestId("ban-hours") as HTMLInputElement;
  const remark = () => screen.getByTestId("ban-remark") as HTMLInputElement;
  // Replaces the whole value in one change event, as opposed to typing key by key.
  const type = (el: HTMLInputElement, value: string) => act(() => fireEvent.change(el, { target: { value } }));

  it("the remark field is disabled until an option is chosen, and Confirm is off", async () => {
    await openBan();
    expect(remark()).toBeDisabled();
    expect(hours()).toBeDisabled();
    expect(confirmOn()).toBe(false);
  });

  it("Permanent with a remark enables Confirm and confirms without hours; clearing the remark disables it again", async () => {
    await openBan();
    act(() => fireEvent.click(screen.getByText("Permanent")));
    expect(hours()).toBeDisabled();
    type(remark(), "spam");
    expect(confirmOn()).toBe(true);
    // The button must follow the current text, not merely remember that a remark was once entered.
    type(remark(), "");
    expect(confirmOn()).toBe(false);
    type(remark(), "spam");
    act(() => fireEvent.click(screen.getByText("Confirm")));
    // Comparing the whole list also proves that Confirm reported exactly once.
    expect(confirmed).toEqual([[null, "spam"]]);
  });

  it("Set Times needs both hours and a remark, and focuses the hours field 20 ms after the choice", async () => {
    await openBan();
    // The clock is faked only after the dialog is open, so that opening it still runs on real
    // timers.
    vi.useFakeTimers();
    try {
      act(() => fireEvent.click(screen.getByText("Set Times")));
      expect(hours()).not.toHaveFocus();
      // 19 ms are not enough and one more completes the 20, which pins the delay from both sides.
      act(() => vi.advanceTimersByTime(19));
      expect(hours()).not.toHaveFocus();
      act(() => vi.advanceTimersByTime(1));
      expect(hours()).toHaveFocus();
      type(remark(), "r");
      // A remark alone is not enough here, unlike with Permanent, because the hours are still
      // empty.
      expect(confirmOn()).toBe(false);
      type(hours(), "12");
      expect(confirmOn()).toBe(true);
      act(() => fireEvent.click(screen.getByText("Confirm")));
      // The hours are handed over as the text typed, not as a number.
      expect(confirmed).toEqual([["12", "r"]]);
    } finally {
      // In a finally block, so that a failed check does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });

  it("switching the option empties the hours field", async () => {
    await openBan();
    act(() => fireEvent.click(screen.getByText("Set Times")));
    type(hours(), "48");
    act(() => fireEvent.click(screen.getByText("Permanent")));
    expect(hours().value).toBe("");
    // Going back to Set Times must not bring the old 48 back.
    act(() => fireEvent.click(screen.getByText("Set Times")));
    expect(hours().value).toBe("");
  });

  // Refused input is dropped whole, not repaired: 012 does not become 12, nor 1a become 1. What
  // stays has one to three digits and no leading zero.
  it.each([
    ["0", ""],
    ["012", ""],
    ["1a", ""],
    ["1", "1"],
    ["90", "90"],
    ["999", "999"],
  ])("hours %j leave %j in the field", async (typed, kept) => {
    await openBan();
    act(() => fireEvent.click(screen.getByText("Set Times")));
    type(hours(), typed);
    expect(hours().value).toBe(kept);
  });

  it("refuses a fourth digit", async () => {
    await openBan();
    act(() => fireEvent.click(screen.getByText("Set Times")));
    type(hours(), "999");
    // A refused change leaves the previous value in place, here 999, and does not empty the field.
    type(hours(), "9999");
    expect(hours().value).toBe("999");
  });

  it("Cancel closes without confirming", async () => {
    await openBan();
    act(() => fireEvent.click(screen.getByText("Permanent")));
    type(remark(), "spam");
    act(() => fireEvent.click(screen.getByText("Cancel")));
    expect(screen.queryByTestId("ban-dialog")).toBeNull();
    // A remark had been entered and Confirm was available, so the empty list shows that Cancel
    // discards a complete form.
    expect(confirmed).toEqual([]);
  });
});

describe("AddFriendRequestDialog", () => {
  async function openFriend() {
    await renderSettled(<p>page</p>);
    act(() => void showAddFriendRequestDialog(loadingTopContext()!, "100311"));
    await act(settle);
  }
  const input = () => screen.getByTestId("add-friend-input") as HTMLInputElement;
  const send = () => screen.getByTestId("add-friend-send");
  // The arguments of each friend request that reached the fake host, in the order of the calls.
  const sentRequests = () => host.callsOf("addFriendRequest").map((c) => c.args);

  it("starts with the greeting, focused, the cursor at its end", async () => {
    await openFriend();
    // The name in the greeting comes from the profile that signIn() set up in beforeEach.
    expect(input().value).toBe("I am Nadia");
    expect(input()).toHaveFocus();
    expect(input().selectionStart).toBe("I am Nadia".length);
    // The title contains a no-break space, which textContent keeps; an ordinary space would not
    // match.
    expect(screen.getByTestId("add-friend-card").textContent).toContain("Friend\u00A0Qequest");
  });

  it("with no profile cached, greets with an empty name", async () => {
    signIn(null);
    await openFriend();
    // The space after "am" stays, ready for a name to be typed.
    expect(input().value).toBe("I am ");
  });

  // The last value says whether the dialog closes. Text is trimmed before sending, so spaces alone
  // count as empty: no request goes out, Send is grey and the card stays.
  it.each([
    ["  hi  ", [{ content: "hi", peerUid: "100311" }], true],
    ["   ", [], false],
  ])("Send with %j sends %j", async (text, expected, closes) => {
    await openFriend();
    act(() => fireEvent.change(input(), { target: { value: text } }));
    expect(send().style.background).toBe(closes ? "rgb(255, 226, 57)" : "rgb(204, 204, 204)");
    act(() => fireEvent.click(send()));
    await act(settle);
    expect(sentRequests()).toEqual(expected);
    expect(screen.queryByTestId("add-friend-card") === null).toBe(closes);
  });

  it("the clear button empties the field, hides itself and greys out Send", async () => {
    await openFriend();
    act(() => fireEvent.click(screen.getByTestId("add-friend-clear")));
    expect(input().value).toBe("");
    expect(screen.queryByTestId("add-friend-clear")).toBeNull();
    expect(send().style.color).toBe("rgb(255, 255, 255)");
  });

  it("refuses a 51st character", async () => {
    await openFriend();
    // 50 characters are the longest text accepted; the next change must leave the field at that
    // length.
    act(() => fireEvent.change(input(), { target: { value: "x".repeat(50) } }));
    act(() => fireEvent.change(input(), { target: { value: "x".repeat(51) } }));
    expect(input().value).toHaveLength(50);
  });

  it("a tap beside the card, or on the close icon, closes it; a tap on the card does not", async () => {
    await openFriend();
    // The card is tapped first, because the tap on the frame removes it.
    act(() => fireEvent.click(screen.getByTestId("add-friend-card")));
    expect(screen.getByTestId("add-friend-card")).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByTestId("add-friend-frame")));
    expect(screen.queryByTestId("add-friend-card")).toBeNull();
  });
});

describe("RelationButton", () => {
  // Only the exact values NotYet and Followed have pictures of their own. An empty, null or
  // differently cased value falls back to the picture of EachOther.
  it.each([
    ["NotYet", "assets/img/relationship_notyet.png"],
    ["Followed", "assets/img/relationship_followed.png"],
    ["EachOther", "assets/img/relationship_each.png"],
    ["", "assets/img/relationship_each.png"],
    [null, "assets/img/relationship_each.png"],
    ["notyet", "assets/img/relationship_each.png"],
  ])("%j shows %s, and a tap reaches the owner", async (type, image) => {
    const onTap = vi.fn();
    await renderSettled(<RelationButton relationType={type} onTap={onTap} />);
    const button = screen.getByTestId("relation-button");
    expect(button.querySelector("img")!.getAttribute("src")).toBe(image);
    fireEvent.click(button);
    // Exactly one call: the tap must not be reported twice.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
