/*
 * Renders markup through the real parser and `AdvRichText`, then checks the resulting elements,
 * inline styles and clicks. The parser and the renderer use the same `XmlPraser` instance, so a
 * hook set in a test acts on what that test renders and has to be cleared afterwards. The small
 * helpers find the box and paragraph by position and a run by its text.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RichTextActionNode, RichTextTextNode, type RichTextNode } from "../gencode/richtext_data";
import { XmlPraser } from "../xml_praser";
import { AdvRichText } from "./adv_rich_text";

const parse = (xml: string): RichTextNode | null => XmlPraser.getInstance().praserXml(xml);

/**
 * A string goes through the parser first; a node or null reaches the widget as given.
 */
function show(xml: string | RichTextNode | null, defaultColor: string | number = "rgb(1, 2, 3)") {
  const node = typeof xml === "string" ? parse(xml) : xml;
  return render(<AdvRichText node={node} defaultColor={defaultColor} defaultFontSize={14} />);
}

/**
 * Depends on the nesting container, box, paragraph. For an empty box there is no paragraph, and
 * the cast hides that null.
 */
const paragraph = (c: HTMLElement) => c.firstElementChild?.firstElementChild as HTMLElement;
const box = (c: HTMLElement) => c.firstElementChild as HTMLElement;
/**
 * An action's wrapper span has the same text as its single run, so requiring no child elements
 * picks the run itself, which carries the style and the click handler.
 */
const spanOf = (c: HTMLElement, text: string) =>
  [...c.querySelectorAll("span")].find((s) => s.textContent === text && s.children.length === 0) as HTMLElement;

// Both hooks outlive a render because they belong to the shared parser. Without this reset, a
// later test would see scaled sizes or an unexpected link hook.
afterEach(() => {
  const p = XmlPraser.getInstance();
  p.hookSchemaOnClick = null;
  p.hookPlatformDimenParser = null;
});

describe("AdvRichText", () => {
  it.each([
    ["none", null],
    ["a text root", "<text>t</text>"],
    ["an action root", "<action uri='x'><text>t</text></action>"],
    ["a view node", new RichTextActionNode()],
  ])("renders an empty box for %s", (_name, input) => {
    const { container } = show(input as string | RichTextNode | null);
    // Comparing the whole markup also rules out a leftover style attribute on the box.
    expect(container.innerHTML).toBe("<div></div>");
  });

  it.each([
    ["no width", "<richtext><text>long line</text></richtext>"],
    ["the width wrap", "<richtext width='wrap'><text>long line</text></richtext>"],
  ])("keeps one line cut with an ellipsis for %s, taking no width of its own", (_name, xml) => {
    const { container } = show(xml);
    // An empty string here means that no inline width was set.
    expect(box(container).style.width).toBe("");
    expect(paragraph(container)).toHaveStyle({ whiteSpace: "pre", textOverflow: "ellipsis", overflow: "hidden" });
  });

  it("wraps within a width that converts, clipping after maxLines", () => {
    const { container } = show("<richtext width='200px' height='50px' maxlines='2'><text>a b c</text></richtext>");
    expect(box(container)).toHaveStyle({ width: "200px", height: "50px" });
    const p = paragraph(container);
    expect(p).toHaveStyle({ whiteSpace: "pre-wrap", textOverflow: "clip", overflow: "hidden" });
    // The vendor-prefixed property is read by name and comes back as text, hence "2" and not 2.
    expect(p.style.getPropertyValue("-webkit-line-clamp")).toBe("2");
  });

  // "300" has no unit suffix, so it converts to null. It still differs from no width and from
  // `wrap`, so the text wraps while the box gets no width.
  it("wraps but takes no width of its own when the width does not convert", () => {
    const { container } = show("<richtext width='300'><text>a</text></richtext>");
    expect(box(container).style.width).toBe("");
    expect(paragraph(container)).toHaveStyle({ whiteSpace: "pre-wrap" });
    expect(paragraph(container).style.getPropertyValue("-webkit-line-clamp")).toBe("");
  });

  // "middle" is not a recognised gravity here and ends up at the start, like a missing one.
  it.each([
    ["left", "start"],
    ["right", "end"],
    ["center", "center"],
    ["middle", "start"],
  ])("aligns %s as %s", (gravity, align) => {
    const { container } = show(`<richtext horgravity='${gravity}'><text>a</text></richtext>`);
    expect(paragraph(container).style.textAlign).toBe(align);
  });

  it("aligns to the start without a gravity", () => {
    const { container } = show("<richtext><text>a</text></richtext>");
    expect(paragraph(container).style.textAlign).toBe("start");
  });

  // Six digits leave the alpha byte at 0, so "#00FF00" is invisible green. In "#800000FF" the
  // alpha is 0x80, and 128 / 255 rounds to 0.502. Full alpha reads back as `rgb(...)` because the
  // DOM drops an alpha of 1.
  it.each([
    ["an eight-digit colour", "#FFFF0000", "rgb(255, 0, 0)"],
    ["six digits, fully transparent", "#00FF00", "rgba(0, 255, 0, 0)"],
    ["a half-transparent colour", "#800000FF", "rgba(0, 0, 255, 0.502)"],
  ])("draws %s", (_name, color, css) => {
    const { container } = show(`<richtext><text fontcolor='${color}'>c</text></richtext>`);
    expect(spanOf(container, "c").style.color).toBe(css);
  });

  it("uses the default colour and size for a plain run, given as CSS or ARGB", () => {
    const { container } = show("<richtext><text>d</text></richtext>");
    expect(spanOf(container, "d")).toHaveStyle({ color: "rgb(1, 2, 3)", fontSize: "14px" });
    // The second render has its own container, so the lookup must use `argb.container`. 0xff0000ff
    // splits into alpha 255, red 0, green 0 and blue 255.
    const argb = show("<richtext><text>e</text></richtext>", 0xff0000ff);
    expect(spanOf(argb.container, "e").style.color).toBe("rgb(0, 0, 255)");
  });

  // The flag is matched without regard to case, as 'TRUE' shows, while 'no' leaves bold off.
  it("styles bold, italic and underlined runs, the underline in the text colour", () => {
    const { container } = show(
      "<richtext><text bold='true' italic='TRUE' underline='true' fontcolor='#FF00FF00' fontsize='20px'>s</text><text bold='no'>n</text></richtext>",
    );
    const s = spanOf(container, "s");
    expect(s).toHaveStyle({ fontWeight: "700", fontStyle: "italic", fontSize: "20px" });
    expect(s.style.textDecorationLine).toBe("underline");
    // The underline takes the run's own colour, "#FF00FF00", not the default colour.
    expect(s.style.textDecorationColor).toBe("rgb(0, 255, 0)");
    const n = spanOf(container, "n");
    expect(n.style.fontWeight).toBe("");
    expect(n.style.textDecorationLine).toBe("");
  });

  it("scales dp and pt through the application's hook and leaves px bare", () => {
    // Doubles dp and pt, so 10 becomes 20. For px it returns null, which hands the size back to
    // the suffix rule and keeps 10.
    XmlPraser.getInstance().hookPlatformDimenParser = (d) => {
      const size = d.size ?? "";
      return size.endsWith("dp") || size.endsWith("pt") ? 2 * Number(size.slice(0, -2)) : null;
    };
    const { container } = show(
      "<richtext><text fontsize='10dp'>a</text><text fontsize='10pt'>b</text><text fontsize='10px'>c</text></richtext>",
    );
    expect(spanOf(container, "a").style.fontSize).toBe("20px");
    expect(spanOf(container, "b").style.fontSize).toBe("20px");
    expect(spanOf(container, "c").style.fontSize).toBe("10px");
  });

  it("shows no span for empty content, an icon without image attributes or a draw unit", () => {
    const { container } = show(
      "<richtext><text fontcolor='#FFFF0000'></text><icon veralgin='top'/><color_drawunit color='#FF000000'/><text>only</text></richtext>",
    );
    const root = paragraph(container).firstElementChild as HTMLElement;
    // Counting children catches empty spans, which the text comparison below would miss.
    expect(root.children).toHaveLength(1);
    expect(root.textContent).toBe("only");
    expect(container.querySelector("img")).toBeNull();
  });

  // One image attribute is enough to create an image: the second icon has just a width and still
  // yields an `img`, with no `src` attribute.
  it("sizes inline images and shows an image without address for an icon without img_url", () => {
    const { container } = show(
      "<richtext><icon img_url='https://cdn.test/a.png' img_width='16px' img_height='12px'/><icon img_width='8px'/></richtext>",
    );
    const [a, b] = [...container.querySelectorAll("img")];
    expect(a).toHaveAttribute("src", "https://cdn.test/a.png");
    expect(a).toHaveStyle({ width: "16px", height: "12px", objectFit: "fill" });
    expect(b).not.toHaveAttribute("src");
    expect(b?.style.width).toBe("8px");
  });

  it("calls the link hook once with the uri for a tap on an action's text or icon", () => {
    const hook = vi.fn();
    XmlPraser.getInstance().hookSchemaOnClick = hook;
    // The URI contains characters that XML reserves. `&` is escaped before `<`, otherwise the `&`
    // of the new `&lt;` would be escaped again. The hook must receive the plain form.
    const uri = "lumora://user?id=1&x=<y>";
    const label = parse(
      `<richtext><action uri="${uri.replace(/&/g, "&amp;").replace(/</g, "&lt;")}"><text>go</text><icon img_url='i.png'/></action><text>plain</text></richtext>`,
    );
    const { container } = show(label);
    // Rendering alone must not open the link.
    expect(hook).not.toHaveBeenCalled();
    fireEvent.click(spanOf(container, "go"));
    expect(hook).toHaveBeenCalledTimes(1);
    expect(hook).toHaveBeenLastCalledWith(uri);
    // The click lands on the `img` and bubbles to the span around it, which holds the handler.
    fireEvent.click(container.querySelector("img") as HTMLElement);
    expect(hook).toHaveBeenCalledTimes(2);
    fireEvent.click(spanOf(container, "plain"));
    // The count stays at 2 because a run outside an action gets no handler.
    expect(hook).toHaveBeenCalledTimes(2);
  });

  it("keeps a tapped action from reaching what the text lies on; other taps pass through", () => {
    XmlPraser.getInstance().hookSchemaOnClick = vi.fn();
    // Stands for a clickable element that the text lies on.
    const outer = vi.fn();
    const label = parse("<richtext><action uri='x://y'><text>go</text><icon img_url='i.png'/></action><text>plain</text></richtext>");
    const { container } = render(
      <div onClick={outer}>
        <AdvRichText node={label} defaultColor="#000" defaultFontSize={14} />
      </div>,
    );
    fireEvent.click(spanOf(container, "go"));
    fireEvent.click(container.querySelector("img") as HTMLElement);
    expect(outer).not.toHaveBeenCalled();
    // This run has no handler to stop the click, so it bubbles up to the enclosing `div`.
    fireEvent.click(spanOf(container, "plain"));
    expect(outer).toHaveBeenCalledTimes(1);
  });

  // The order matters: "b" is tapped before and after the hook is installed, with no new render
  // between. The second tap works because the hook is looked up at tap time.
  it("does nothing on a tap of an action without uri, or before the hook is installed", () => {
    const { container } = show("<richtext><action><text>a</text></action><action uri='x://y'><text>b</text></action></richtext>");
    fireEvent.click(spanOf(container, "b"));
    const hook = vi.fn();
    XmlPraser.getInstance().hookSchemaOnClick = hook;
    // The hook is installed by now, so the missing URI alone keeps it from being called.
    fireEvent.click(spanOf(container, "a"));
    expect(hook).not.toHaveBeenCalled();
    fireEvent.click(spanOf(container, "b"));
    expect(hook).toHaveBeenCalledWith("x://y");
  });

  // An action without children gives no span. A nested action is neither text nor icon, so it is
  // skipped along with its text "inner", which leaves "t".
  it("shows nothing for an action without children or nested in an action", () => {
    const { container } = show(
      "<richtext><action uri='a'/><action uri='b'><action uri='c'><text>inner</text></action></action><text>t</text></richtext>",
    );
    expect(paragraph(container).textContent).toBe("t");
  });

  it("renders a text node built in code", () => {
    // The cast opens `childNodes` for writing, so a node that never went through the parser can be
    // placed under a parsed root.
    const label = parse("<richtext/>") as RichTextNode & { childNodes: RichTextNode[] | null };
    const text = new RichTextTextNode();
    text.content = "built";
    label.childNodes = [text];
    expect(show(label).container.textContent).toBe("built");
  });
});

describe("markup from other users", () => {
  it.each([
    ["a script element", "<richtext><script>window.__ran=1</script><text>a</text></richtext>"],
    ["an onerror attribute", "<richtext onerror='window.__ran=1'><icon img_url='x' onerror='window.__ran=1'/><text onclick='x'>a</text></richtext>"],
    ["a javascript: image address", "<richtext><icon img_url='javascript:window.__ran=1'/><icon img_url=' JavaScript:x'/></richtext>"],
    ["HTML inside a text", "<richtext><text>&lt;img src=x onerror=window.__ran=1&gt;</text></richtext>"],
  ])("renders no executable content for %s", (_name, xml) => {
    const { container } = show(xml);
    expect(container.querySelector("script")).toBeNull();
    // Visits each rendered element and attribute. React attaches click handlers as listeners, not
    // as `on...` attributes, so the tap handling does not trip this check.
    for (const el of container.querySelectorAll("*")) {
      for (const a of el.attributes) {
        expect(a.name.startsWith("on")).toBe(false);
        // Lowercased first because one of the inputs spells the scheme `JavaScript:`.
        expect(a.value.toLowerCase()).not.toContain("javascript:");
      }
    }
  });

  it("gives an image with a javascript: address no address at all", () => {
    const { container } = show("<richtext><icon img_url='javascript:window.__ran=1'/><icon img_url=' JavaScript:x'/></richtext>");
    // Both images stay in the output; they just lack `src`, since React leaves out an attribute
    // whose value is undefined. The leading space of the second address is stripped before its
    // scheme is read.
    expect(container.querySelectorAll("img")).toHaveLength(2);
    expect(container.querySelectorAll("img[src]")).toHaveLength(0);
  });
});
