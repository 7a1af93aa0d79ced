/*
 * Pins how tags, attributes, XML and map forms become nodes, and how nodes are written back. The
 * tests go from single pieces to the whole: making a node by tag, setting and collecting
 * attributes, reading trees, then the map form in both directions. Each test builds its own nodes,
 * either directly or by reading XML, so none depends on another. Where the order of written keys
 * matters, the checks compare key lists or entries, because toEqual ignores the key order of
 * objects.
 */
import { describe, expect, it } from "vitest";
import { XmlPraser } from "../xml_praser";
import { Float64 } from "../xml/decode/value_types";
import {
  PlatformDimen,
  PlatformImage,
  RichTextColorDrawUnitNode,
  RichTextIconNode,
  RichTextImageDrawUnitNode,
  RichTextLabelNode,
  RichTextTextNode,
  RichtextDataFactory,
} from "./richtext_data";
import { MapFormError } from "./field_codec";

/**
 * The result is null when the XML does not read. The tests cast it to a node class, so a failed
 * read shows up at the first property access.
 */
const read = (xml: string) => XmlPraser.getInstance().praserXml(xml);

describe("RichtextDataFactory.create", () => {
  it.each([
    ["richtext", "RichTextLabelNode"],
    ["action", "RichTextActionNode"],
    ["drawunit", "RichTextDrawUnitNode"],
    ["color_drawunit", "RichTextColorDrawUnitNode"],
    ["image_drawunit", "RichTextImageDrawUnitNode"],
    ["text", "RichTextTextNode"],
    ["icon", "RichTextIconNode"],
  ])("makes a node for %s with its tag", (tag, mapName) => {
    const node = RichtextDataFactory.create(tag);
    expect(node?.mapName).toBe(mapName);
    expect(node?.tagName).toBe(tag);
  });

  // Tags match by exact case, so "Text" is as unknown as "view".
  it.each(["Text", "TEXT", "view", "", "script"])("gives none for %j", (tag) => {
    expect(RichtextDataFactory.create(tag)).toBeNull();
  });
});

describe("setAttribute and getAttributes", () => {
  it("applies the content attribute after the element text", () => {
    const node = read('<richtext><text content="B">A</text></richtext>') as RichTextLabelNode;
    // The element text and the attribute write the same field; "A" is set first and then replaced.
    expect((node.childNodes?.[0] as RichTextTextNode).content).toBe("B");
  });

  // A text that is no number gives null instead of an exception, and "0x10" is read as
  // hexadecimal, 16. Attribute names are lower case throughout, while the fields are in camel
  // case.
  it.each([
    ["maxlines", "abc", "maxLines", null],
    ["maxlines", "3", "maxLines", 3],
    ["minlines", "0x10", "minLines", 16],
    ["horgravity", "center", "horGravity", "center"],
  ] as const)("label %s=%j sets %s to %j", (name, value, field, expected) => {
    const node = new RichTextLabelNode();
    node.setAttribute(name, value);
    expect(node[field]).toBe(expected);
  });

  // Every text converts to a boolean: anything but "true" in some casing is false, never null.
  // That differs from the integer field above, where "abc" gives null.
  it.each([
    ["TRUE", true],
    ["true", true],
    ["yes", false],
    ["", false],
  ])("bold=%j sets %j", (value, expected) => {
    const node = new RichTextTextNode();
    node.setAttribute("bold", value);
    expect(node.isBold).toBe(expected);
  });

  it("clears a field when a later attribute does not convert", () => {
    const node = new RichTextTextNode();
    // This first value has to convert; otherwise the null checked below could simply be the
    // initial one.
    node.setAttribute("fontcolor", "#FF0000");
    node.setAttribute("fontcolor", "red");
    expect(node.fontColor).toBeNull();
  });

  it("ignores unknown and differently cased names", () => {
    const node = new RichTextTextNode();
    node.setAttribute("Bold", "true");
    node.setAttribute("onclick", "alert(1)");
    // Neither call throws, and the empty result shows that nothing was stored.
    expect(node.getAttributes()).toEqual({});
  });

  it("collects image attributes of an icon into one image", () => {
    const icon = new RichTextIconNode();
    icon.setAttribute("img_url", "a.png");
    icon.setAttribute("img_width", "12dp");
    icon.setAttribute("veralgin", "center");
    // Address and width end up in the same image object, while the vertical alignment stays on the
    // icon.
    expect(icon.bkImg?.imgUrl).toBe("a.png");
    expect(icon.bkImg?.imgWidth?.size).toBe("12dp");
    expect(icon.verAlgin).toBe("center");
    // An attribute that does not belong to the image must not bring one into being, so `bkImg`
    // stays null.
    const bare = new RichTextIconNode();
    bare.setAttribute("marginleft", "2dp");
    expect(bare.bkImg).toBeNull();
    expect(bare.marginleft?.size).toBe("2dp");
  });

  it("keeps param on the node itself, not on its image", () => {
    const icon = new RichTextIconNode();
    // Set first, so that an image already exists that could wrongly take the param.
    icon.setAttribute("img_url", "a.png");
    icon.setAttribute("param", "k=v");
    expect(icon.param?.maps?.get("k")).toBe("v");
    expect(icon.bkImg?.param).toBeNull();
  });

  it("writes a text node's colour in hexadecimal before bold, without its content", () => {
    const node = new RichTextTextNode();
    node.content = "hello";
    node.fontColor = 0xff00aa11;
    node.isBold = true;
    const attrs = node.getAttributes();
    // Entries are compared as a list, which fixes their order along with their values. The colour
    // comes back as "#" and eight upper-case digits.
    expect(Object.entries(attrs)).toEqual([
      ["fontcolor", "#FF00AA11"],
      ["bold", true],
    ]);
  });

  it("writes a view's attributes in field order with the image merged after the width", () => {
    const node = new RichTextLabelNode();
    // The attributes are set in an order unlike the expected one, so the order checked below can
    // only come from the node itself.
    for (const [k, v] of [
      ["lingspace", "2dp"],
      ["linkuri", "app://a"],
      ["img_alpha", "1"],
      ["img_url", "u.png"],
      ["width", "10dp"],
      ["id", "x"],
      ["param", "a=1"],
      ["maxlines", "2"],
    ]) {
      node.setAttribute(k as string, v as string);
    }
    const attrs = node.getAttributes();
    // The image's keys stand directly after width, and img_url precedes img_alpha although it was
    // set later.
    expect(Object.keys(attrs)).toEqual(["param", "id", "width", "img_url", "img_alpha", "linkuri", "maxlines", "lingspace"]);
    // A whole floating number keeps its Float64 wrapper, so it is written as "1.0" and not as "1".
    expect(attrs["img_alpha"]).toBeInstanceOf(Float64);
    expect(String(attrs["img_alpha"])).toBe("1.0");
  });

  it("writes a colour draw unit's lists with their element kinds", () => {
    const unit = new RichTextColorDrawUnitNode();
    // Each list keeps its own notation when written: colours as hexadecimal, positions as
    // floatings, so that 0 becomes 0.0, and radii with their unit.
    unit.setAttribute("colors", "[#FFFF0000,#FF00FF00]");
    unit.setAttribute("positions", "[0,0.5]");
    unit.setAttribute("raddi", "[4dp,4dp]");
    unit.setAttribute("gradient_ver", "TRUE");
    expect(unit.getAttributes()).toEqual({
      colors: "[#FFFF0000,#FF00FF00]",
      positions: "[0.0,0.5]",
      gradient_ver: true,
      raddi: "[4dp,4dp]",
    });
  });
});

describe("reading trees", () => {
  it("moves the draw units of a drawunit wrapper into drawUnits and drops the wrapper", () => {
    const label = read(
      "<richtext><drawunit><color_drawunit color='#FF000000'/><image_drawunit img_url='b.png'/></drawunit><text>t</text></richtext>",
    ) as RichTextLabelNode;
    // Both units are moved, in document order.
    expect(label.drawUnits?.map((n) => n.mapName)).toEqual(["RichTextColorDrawUnitNode", "RichTextImageDrawUnitNode"]);
    expect((label.drawUnits?.[1] as RichTextImageDrawUnitNode).url?.imgUrl).toBe("b.png");
    // Neither the wrapper nor its units remain among the children.
    expect(label.childNodes?.map((n) => n.mapName)).toEqual(["RichTextTextNode"]);
  });

  it("keeps a colour draw unit placed directly in the label among the children", () => {
    const label = read("<richtext><color_drawunit/></richtext>") as RichTextLabelNode;
    // Only a wrapper fills `drawUnits`; without one it stays null, not an empty list.
    expect(label.drawUnits).toBeNull();
    expect(label.childNodes?.[0]).toBeInstanceOf(RichTextColorDrawUnitNode);
  });

  it("skips an unknown element with its subtree and lets a text node ignore an icon inside it", () => {
    const label = read("<richtext><view><text>lost</text></view><text>a<icon img_url='x'/></text></richtext>") as RichTextLabelNode;
    // The text inside the unknown element is not lifted into the label; only the second element
    // remains.
    expect(label.childNodes).toHaveLength(1);
    const text = label.childNodes?.[0] as RichTextTextNode;
    // The icon follows the text "a", and an element after the first text empties the node's own
    // text.
    expect(text.content).toBe("");
    expect(text.encode()).not.toHaveProperty("childNodes");
  });
});

describe("map form", () => {
  it("encodes a fresh text node with every key in order, all none but the class name", () => {
    const form = new RichTextTextNode().encode();
    // Comparing the key list fixes the order as well as the set of keys.
    expect(Object.keys(form)).toEqual([
      "param",
      "nodeName",
      "@nodename@",
      "content",
      "fontColor",
      "fontSize",
      "isUnderLine",
      "isBold",
      "isItalic",
      "maxChars",
      "suffix",
      "align",
    ]);
    // Dropping the nulls leaves one value, so no other field starts with a default.
    expect(Object.values(form).filter((v) => v !== null)).toEqual(["RichTextTextNode"]);
  });

  it("keeps the class name third and writes a container's list only when it exists", () => {
    const label = new RichTextLabelNode();
    // Three shared keys come first, and the class's own fields start at the fourth.
    expect(Object.keys(label.encode()).slice(0, 4)).toEqual(["param", "nodeName", "@nodename@", "id"]);
    label.addNode(new RichTextTextNode());
    expect(Object.keys(label.encode())).toContain("childNodes");
    expect(label.encode()["@nodename@"]).toBe("RichTextLabelNode");
  });

  // A single form with an unknown class gives null, but inside a list such entries and nulls are
  // left out, so later entries move forward: "x" goes from index 2 to 1.
  it.each([
    ["a map without a class name", { a: 1 }, { a: 1 }],
    ["an unknown class name", { "@nodename@": "Script" }, null],
    ["a list", [3, null, "x", { "@nodename@": "Nope" }], [3, "x"]],
    ["a number", 5, 5],
    ["none", null, null],
  ])("decodes %s", (_name, value, expected) => {
    expect(RichtextDataFactory.fromMap(value)).toEqual(expected);
  });

  it("decodes a text node's map form with its tag from the class", () => {
    // The form's nodeName disagrees with its class name, and the tag follows the class.
    const node = RichtextDataFactory.fromMap({ "@nodename@": "RichTextTextNode", content: "hi", nodeName: "icon" });
    expect(node).toBeInstanceOf(RichTextTextNode);
    expect((node as RichTextTextNode).tagName).toBe("text");
    expect((node as RichTextTextNode).content).toBe("hi");
  });

  it("gives value nodes no tag", () => {
    const node = RichtextDataFactory.fromMap({ "@nodename@": "PlatformImage", imgUrl: "a" }) as PlatformImage;
    // An image is a value held by other nodes and has no element of its own, hence no tag.
    expect(node.tagName).toBeNull();
    expect(node.imgUrl).toBe("a");
  });

  // Each row puts one unfit value into a form, and the last column is text the message must
  // contain. "12dp" is fine as an attribute, but a map form needs a nested PlatformDimen form
  // there. In the last row the nested form names a real class, just not an image.
  it.each([
    ["a number for a text", { "@nodename@": "RichTextTextNode", content: 3 }, "RichTextTextNode.content"],
    ["a fraction for an integer", { "@nodename@": "RichTextTextNode", fontColor: 1.5 }, "fontColor"],
    ["a text for a dimension", { "@nodename@": "RichTextTextNode", fontSize: "12dp" }, "fontSize"],
    ["a text for a boolean", { "@nodename@": "RichTextTextNode", isBold: "true" }, "isBold"],
    ["a map for a list", { "@nodename@": "RichTextLabelNode", childNodes: { a: 1 } }, "childNodes"],
    ["a plain value among children", { "@nodename@": "RichTextLabelNode", childNodes: [1] }, "childNodes"],
    ["a wrong node kind", { "@nodename@": "RichTextIconNode", bkImg: { "@nodename@": "PlatformDimen" } }, "bkImg"],
  ])("rejects %s with a clear error", (_name, form, where) => {
    // Given a class, toThrow checks the error's type; given a string, it looks for it in the
    // message. That takes two calls.
    expect(() => RichtextDataFactory.fromMap(form)).toThrow(MapFormError);
    expect(() => RichtextDataFactory.fromMap(form)).toThrow(where);
  });

  it("round-trips a label read from XML with its fields, draw units and children", () => {
    // The list [1,2.5] mixes a whole and a fractional number, which the floating check below
    // relies on.
    const label = read(
      `<richtext width="200dp" maxlines="2" horgravity="center" lingspace="3dp" param="a=1">
        <drawunit><color_drawunit colors="[1,2.5]" raddi="[4dp,8dp]"/></drawunit>
        <text fontcolor="#FF112233" fontsize="14dp" italic="true">x</text>
        <action uri="app://u"><icon img_url="i.png" img_height="9dp" img_alpha="0.5"/></action>
      </richtext>`,
    ) as RichTextLabelNode;
    // Passing through JSON text leaves only plain data, as a channel would. The 1.0 comes back as
    // 1, and the 2.5 beside it makes the list floating again.
    const again = RichtextDataFactory.fromMap(JSON.parse(JSON.stringify(label.encode()))) as RichTextLabelNode;
    // Equal map forms cover the fields in one comparison; the lines after it check the run-time
    // classes, which plain data does not show.
    expect(again.encode()).toEqual(label.encode());
    const unit = again.drawUnits?.[0] as RichTextColorDrawUnitNode;
    expect(unit.colors?.map(String)).toEqual(["1.0", "2.5"]);
    expect(unit.raddi?.[1]).toBeInstanceOf(PlatformDimen);
    expect(again.param?.maps?.get("a")).toBe("1");
  });
});
