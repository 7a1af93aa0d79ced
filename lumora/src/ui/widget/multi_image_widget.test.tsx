/*
 * Checks how an image source string becomes a picture: which rendition address it gets, which kind
 * it counts as, and what is drawn while it loads, plays or fails. The pure functions run from
 * tables, while the widgets are rendered and read back through test ids and data attributes. SVGA
 * cases depend on a loader shared between tests, so they set a fake one before rendering and it is
 * reset afterwards.
 */
import { describe, it, expect, afterEach } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MultiImageWidget, processNetworkUrl, sourceKind } from "./multi_image_widget";
import { setSvgaLoader, type SvgaLibrary } from "./svga_player";
import { AvatarWidget } from "./avatar/avatar_widget";

const URL_ = "https://img.example.com/a.png";

describe("processNetworkUrl", () => {
  // The larger side is compared with 100/3, 200/3, 400/3 and 800/3, bounds included. So 33 fits
  // under 33.33 and takes x1, 34 goes on to x2, and 300 exceeds 266.67 and leaves the address
  // alone.
  it.each([
    ["40 x 30 gives x2", URL_, 40, 30, `${URL_}?x-oss-process=style/2x`],
    ["33 gives x1", URL_, 33, 10, `${URL_}?x-oss-process=style/1x`],
    ["34 gives x2", URL_, 34, 10, `${URL_}?x-oss-process=style/2x`],
    ["100 gives x4", URL_, 20, 100, `${URL_}?x-oss-process=style/4x`],
    ["266 gives x8", URL_, 266, 266, `${URL_}?x-oss-process=style/8x`],
    ["300 stays unchanged", URL_, 300, 300, URL_],
    ["a query gets &", `${URL_}?v=1`, 40, 30, `${URL_}?v=1&x-oss-process=style/2x`],
    ["a style already set is kept", `${URL_}?x-oss-process=style/4x`, 40, 30, `${URL_}?x-oss-process=style/4x`],
    ["webp is kept", "https://img.example.com/a.WEBP", 40, 30, "https://img.example.com/a.WEBP"],
    ["type=webp is kept", `${URL_}?type=webp`, 40, 30, `${URL_}?type=webp`],
    ["no height is kept", URL_, 40, undefined, URL_],
  ])("%s", (_name, url, width, height, expected) => {
    expect(processNetworkUrl(url, width, height)).toBe(expected);
  });
});

describe("MultiImageWidget", () => {
  // The loader outlives a render, so a fake left in place would leak into the next test.
  afterEach(() => setSvgaLoader(null));

  it.each([
    ["", "empty"],
    ["assets/img/ic_avatar.png", "asset"],
    ["assets/img/live_ing.svga", "assetSvga"],
    ["http://x.example/a.png", "network"],
    ["https://x.example/a.svga", "networkSvga"],
    ["/data/cache/a.png", "file"],
    ["/data/cache/a.svga", "fileSvga"],
  ])("picks the source kind of %j: %s", (source, kind) => {
    expect(sourceKind(source)).toBe(kind);
  });

  it("shows an asset in the given box, and a network image of the processed address", () => {
    const { container } = render(
      <>
        <MultiImageWidget source="assets/img/ic_avatar.png" width={40} height={30} fit="cover" />
        <MultiImageWidget source={URL_} width={40} height={30} />
      </>,
    );
    // Without a placeholder the network image adds a single img, so document order gives the asset
    // first and the network picture second.
    const [asset, net] = Array.from(container.querySelectorAll("img"));
    expect(asset?.getAttribute("src")).toBe("assets/img/ic_avatar.png");
    expect(asset?.style.width).toBe("40px");
    expect(asset?.style.objectFit).toBe("cover");
    expect(net?.getAttribute("src")).toBe(`${URL_}?x-oss-process=style/2x`);
  });

  it("shows the placeholder while a network image loads and the error image when it fails", () => {
    render(<MultiImageWidget source={URL_} placeholder="assets/img/ph_empty.png" errorImage="assets/img/ph_network.png" />);
    expect(screen.getByTestId("multi-image-placeholder").getAttribute("src")).toBe("assets/img/ph_empty.png");
    // The event is raised by hand. It moves the state from loading to failed, which swaps the
    // address on the same img and drops the placeholder overlay.
    fireEvent.error(screen.getByTestId("multi-image"));
    expect(screen.getByTestId("multi-image").getAttribute("src")).toBe("assets/img/ph_network.png");
    expect(screen.queryByTestId("multi-image-placeholder")).toBeNull();
  });

  it("plays an SVGA file through the lazily loaded library", async () => {
    const played: string[] = [];
    const lib: SvgaLibrary = {
      Parser: class {
        load(url: string, ok: (v: unknown) => void) {
          // Hands the address on as the video item, so that setVideoItem can record which file
          // reached the player.
          ok({ url });
        }
      },
      Player: class {
        loops = 1;
        setContentMode() {}
        setVideoItem(v: unknown) {
          played.push((v as { url: string }).url);
        }
        startAnimation() {}
        stopAnimation() {}
        clear() {}
      },
    };
    setSvgaLoader(() => Promise.resolve(lib));
    render(<MultiImageWidget source="assets/img/live_ing.svga" width={48} height={48} />);
    // The library arrives through a promise, so the playing state only shows up some time after
    // the render.
    await waitFor(() => expect(screen.getByTestId("svga").dataset.svgaState).toBe("playing"));
    expect(played).toEqual(["assets/img/live_ing.svga"]);
  });

  it("keeps the still fallback where an SVGA file is missing or the library fails", async () => {
    const lib: SvgaLibrary = {
      Parser: class {
        load(_url: string, _ok: (v: unknown) => void, fail?: (e: Error) => void) {
          fail?.(new Error("404"));
        }
      },
      Player: class {} as unknown as SvgaLibrary["Player"],
    };
    setSvgaLoader(() => Promise.resolve(lib));
    const { container } = render(<MultiImageWidget source="https://x.example/gone.svga" errorImage="assets/img/ph_empty.png" />);
    await waitFor(() => expect(screen.getByTestId("svga").dataset.svgaState).toBe("failed"));
    // With no placeholder given, the error image alone serves as the still fallback.
    expect(container.querySelector("img")?.getAttribute("src")).toBe("assets/img/ph_empty.png");

    setSvgaLoader(() => Promise.reject(new Error("no library")));
    render(<MultiImageWidget source="assets/img/live_ing.svga" />);
    // The first widget is still mounted, so the second player is at index 1.
    await waitFor(() => expect(screen.getAllByTestId("svga")[1]?.dataset.svgaState).toBe("failed"));
  });
});

describe("AvatarWidget", () => {
  it("shows the default avatar while loading and after a failure, in a round box of its size", () => {
    render(<AvatarWidget url="https://x.example/me.png" size={30} />);
    const box = screen.getByTestId("avatar");
    expect(box.style.width).toBe("30px");
    expect(box.style.borderRadius).toBe("50%");
    // The default avatar comes before the real picture in the box; after the error a single img is
    // left.
    const [placeholder, picture] = Array.from(box.querySelectorAll("img"));
    expect(placeholder?.getAttribute("src")).toBe("assets/img/ic_avatar.png");
    fireEvent.error(picture!);
    expect(box.dataset.state).toBe("failed");
    expect(box.querySelectorAll("img")).toHaveLength(1);
  });
});
