/*
 * Checks the size, the ring and the choice of picture of both pendant avatars. Each test renders a
 * widget with a skin built by `pendant`, or with null, and reads inline styles and data
 * attributes, so no real layout is needed. The small finders at the top fetch the inner avatar and
 * the layer drawn over it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { render, screen, within } from "@testing-library/react";
import { SkinsBean } from "../../../data/bean/user_beans";
import { w } from "../../../utils/screen_util";
import { setSvgaLoader, type SvgaLibrary } from "../svga_player";
import { AvatarPendantWidget, V3AvatarPendantWidget } from "./avatar_pendant_widget";

const AVATAR = "https://img.example.com/me.png";

/**
 * Only `image` goes through the map; the two local fields are set on the bean afterwards. Fields
 * left out become null, which the widgets treat as not set.
 */
function pendant(fields: { image?: string; localImage?: string; localSvga?: string }): SkinsBean {
  const skin = SkinsBean.fromMap({ location: "Avatar", image: fields.image ?? null })!;
  skin.localImage = fields.localImage ?? null;
  skin.localSvga = fields.localSvga ?? null;
  return skin;
}

const px = (el: HTMLElement, prop: "width" | "height") => parseFloat(el.style[prop]);
const innerAvatar = () => screen.getByTestId("avatar");
const pendantLayer = () => screen.getByTestId("avatar-pendant");

// The library never finishes loading: the player stays on its still fallback.
const pendingSvga: () => Promise<SvgaLibrary> = () => new Promise(() => undefined);
// A loader set by one test would otherwise stay in place for the next.
afterEach(() => setSvgaLoader(null));

describe("pendant avatars", () => {
  it("a 110-unit header square holds an 80-unit box; without a pendant the avatar is 4 px smaller in a white disc", () => {
    render(<V3AvatarPendantWidget size={w(110)} url={AVATAR} living={false} pendant={null} />);
    const box = screen.getByTestId("avatar-living");
    // 110 * 8 / 11 = 80. The comparison is approximate because the ratio has no exact floating
    // point form.
    expect(px(box, "width")).toBeCloseTo(w(80), 6);
    expect(box.style.background).toBe("rgba(255, 255, 255, 0.8)");
    expect(box.style.borderRadius).toBe("50%");
    // The 4 px come off after scaling, hence `w(80) - 4` and not `w(76)`.
    expect(px(innerAvatar(), "width")).toBeCloseTo(w(80) - 4, 6);
    expect(px(screen.getByTestId("v3-avatar-pendant-widget"), "width")).toBeCloseTo(w(110), 6);
  });

  it("with a pendant the header avatar fills its box without a ring", () => {
    render(<V3AvatarPendantWidget size={w(110)} url={AVATAR} living={false} pendant={pendant({ localImage: "assets/img/charm_pendant_4_10.png" })} />);
    expect(screen.getByTestId("avatar-living").style.background).toBe("");
    expect(px(innerAvatar(), "width")).toBeCloseTo(w(80), 6);
  });

  it("a pendant with none of the three fields: the plain square shows the bare avatar, the header one the ring", () => {
    const empty = pendant({});
    const { unmount } = render(<AvatarPendantWidget size={55} url={AVATAR} living={false} pendant={empty} />);
    // The layer itself is drawn even for an empty skin; only its picture is left out.
    expect(pendantLayer().children).toHaveLength(0);
    expect(px(innerAvatar(), "width")).toBeCloseTo(40, 6);
    expect(screen.getByTestId("avatar-living").style.background).toBe("");
    // Both widgets use the same test id for the inner box, and `getByTestId` throws on two
    // matches, so the first must go before the second is rendered.
    unmount();
    render(<V3AvatarPendantWidget size={55} url={AVATAR} living={false} pendant={empty} />);
    expect(screen.getByTestId("avatar-living").dataset.ring).toBe("true");
    // 55 * 8 / 11 = 40, less 4 for the ring.
    expect(px(innerAvatar(), "width")).toBeCloseTo(36, 6);
  });

  it.each([
    ["image before localSvga: the network picture", { image: "https://img.example.com/frame.png", localSvga: "assets/img/charm_first.svga" }, "img", "https://img.example.com/frame.png"],
    ["localImage before localSvga: the asset", { localImage: "assets/img/charm_pendant_4_10.png", localSvga: "assets/img/charm_first.svga" }, "img", "assets/img/charm_pendant_4_10.png"],
    ["localSvga alone: the player", { localSvga: "assets/img/charm_first.svga" }, "svga", "assets/img/charm_first.svga"],
  ])("%s", (_name, fields, kind, source) => {
    setSvgaLoader(pendingSvga);
    render(<AvatarPendantWidget size={55} url={AVATAR} living={false} pendant={pendant(fields)} />);
    const layer = pendantLayer();
    if (kind === "img") {
      // An image with an empty alt has the role "presentation".
      expect(within(layer).getByRole("presentation", { hidden: true }).getAttribute("src")).toBe(source);
      expect(within(layer).queryByTestId("svga")).toBeNull();
    } else {
      expect(within(layer).getByTestId("svga").dataset.src).toBe(source);
    }
  });

  it("the live icon is laid out but never shown, and the scale stays 1.0 across new settings", () => {
    const { rerender } = render(<AvatarPendantWidget size={55} url={AVATAR} living={false} pendant={null} />);
    // Updates the mounted widget instead of making a new one: 66 * 8 / 11 = 48, and the emptied
    // address must turn the avatar to "failed".
    rerender(<AvatarPendantWidget size={66} url="" living={false} pendant={null} />);
    expect(screen.getByTestId("live-icon").style.display).toBe("none");
    expect(px(innerAvatar(), "width")).toBeCloseTo(48, 6);
    expect(innerAvatar().dataset.state).toBe("failed");
  });
});
