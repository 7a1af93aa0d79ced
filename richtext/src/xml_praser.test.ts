/*
 * Drives the XML channel from the host's side: a fake host calls the methods through the
 * messenger, and the replies are checked as the host would receive them. Markup goes in as text
 * and comes out in a map form, which several tests feed back to the encoder. Failure takes two
 * shapes that the tests keep apart: a null result, with a log line where parsing failed, or a
 * reply that carries an error. Some tests call the parser directly to look at node objects instead
 * of the map form.
 */
import { BinaryMessenger } from "bridge";
import { FakeHost } from "bridge/testing/fake_host";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RichTextLabelNode, RichTextTextNode } from "./gencode/richtext_data";
import { RICHTEXT_CHANNEL, XmlPraser } from "./xml_praser";
import { MAX_XML_DEPTH } from "./xml/xml_document";

let host: FakeHost;
let logs: [string, string][];

// The old instance is dropped before getInstance is called, so the collecting log lands on the
// instance that will answer this test's calls. That same call is what makes the channel answered
// at all. The log list starts empty, so tests can count its lines.
beforeEach(() => {
  BinaryMessenger.reset();
  host = new FakeHost();
  BinaryMessenger.instance.attach(host.transport);
  XmlPraser.resetForTest();
  logs = [];
  XmlPraser.getInstance().log = (tag, message) => logs.push([tag, message]);
});

afterEach(() => {
  XmlPraser.resetForTest();
  BinaryMessenger.reset();
});

/**
 * Gives the raw reply; tests that expect an error use this instead of the helper below.
 */
const call = (method: string, args: unknown) => host.callModule(RICHTEXT_CHANNEL, method, args);

/**
 * Unwraps a successful reply. An error reply fails the test here, so a null from this helper is a
 * real null result.
 */
async function result(method: string, args: unknown): Promise<unknown> {
  const reply = await call(method, args);
  expect(reply).not.toHaveProperty("error");
  return (reply as { result: unknown }).result;
}

const INDENTED = `<?xml version="1.0"?>
<richtext width="100dp">
    <text fontcolor="#ff0000ff">Hello</text>
</richtext>
`;

describe("ParserXml", () => {
  it("reads an indented document: indentation gives no node and no content", async () => {
    const form = (await result("ParserXml", INDENTED)) as Record<string, unknown>;
    expect(form["@nodename@"]).toBe("RichTextLabelNode");
    const children = form["childNodes"] as Record<string, unknown>[];
    expect(children).toHaveLength(1);
    // The eight digits are read as they stand, giving the positive number 4278190335 and not a
    // negative 32-bit one.
    expect(children[0]).toMatchObject({ "@nodename@": "RichTextTextNode", content: "Hello", fontColor: 0xff0000ff });
    expect(logs).toEqual([]);
  });

  // Malformed markup is answered with a null result, not with an error. The lone surrogate is
  // stopped before the parser sees the text, and the undeclared prefix by the reader's own check,
  // since the parser runs without namespace handling.
  it.each([
    ["no XML", "just words"],
    ["an unclosed tag", "<richtext><text>a</richtext>"],
    ["an empty text", ""],
    ["two roots", "<richtext/><richtext/>"],
    ["an unquoted attribute", "<richtext maxlines=2/>"],
    ["an undeclared entity", "<richtext><text>&nbsp;</text></richtext>"],
    ["a bare ampersand", "<richtext><text>a & b</text></richtext>"],
    ["a bare ampersand in an attribute", '<richtext param="a&b"><text>x</text></richtext>'],
    ["a second end tag of the root", "<richtext><text>a</text></richtext></richtext>"],
    ["a raw control character", "<richtext><text>a\u0001b</text></richtext>"],
    ["a raw U+FFFF", "<richtext><text>a\uffffb</text></richtext>"],
    ["a lone surrogate", "<richtext><text>a\ud800b</text></richtext>"],
    ["a reference to U+0000", "<richtext><text>a&#0;b</text></richtext>"],
    ["a reference to a control character", "<richtext><text>a&#x1B;b</text></richtext>"],
    ["a reference to U+FFFE", "<richtext><text>a&#xFFFE;b</text></richtext>"],
    ["a reference beyond U+10FFFF", "<richtext><text>a&#x110000;b</text></richtext>"],
    ["a huge decimal reference", "<richtext><text>a&#99999999999;b</text></richtext>"],
    ["an undeclared namespace prefix", "<r:richtext><text>x</text></r:richtext>"],
  ])("gives none and one log line for %s", async (_name, xml) => {
    expect(await result("ParserXml", xml)).toBeNull();
    expect(logs).toHaveLength(1);
    expect(logs[0]?.[0]).toBe("XmlPraser");
    // The log line repeats the whole markup. What follows depends on the exception, so only the
    // start and the stack label are compared.
    expect(logs[0]?.[1].startsWith(`praserXml fail xml=${xml} catch exception `)).toBe(true);
    expect(logs[0]?.[1]).toContain(", stack=");
  });

  // With entities processed, b would grow to five times ten characters. The reader keeps the first
  // error it meets, so the DOCTYPE is what the log names.
  it("refuses a DOCTYPE, with or without entity declarations", async () => {
    const bomb = `<?xml version="1.0"?><!DOCTYPE r [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;">]><richtext><text>&b;</text></richtext>`;
    expect(await result("ParserXml", bomb)).toBeNull();
    expect(await result("ParserXml", "<!DOCTYPE richtext><richtext/>")).toBeNull();
    expect(logs).toHaveLength(2);
    expect(logs[1]?.[1]).toContain("DOCTYPE");
  });

  // The markup is well formed, so nothing is thrown and nothing logged; the null comes from the
  // root's name alone.
  it("gives none without a log line for an unknown root", async () => {
    expect(await result("ParserXml", "<html><text>x</text></html>")).toBeNull();
    expect(logs).toEqual([]);
  });

  // The valid text beside the empty wrapper does not save the document. The encoder has to respect
  // this rule, as the test on an empty list of draw units shows.
  it("fails the whole text when a drawunit wrapper has no draw units", async () => {
    expect(await result("ParserXml", "<richtext><drawunit></drawunit><text>x</text></richtext>")).toBeNull();
    expect(logs).toHaveLength(1);
  });

  // The reader delivers the CDATA section as a text of its own, so the content has to be joined
  // from more than one piece.
  it("resolves entities, character references and CDATA in element text", () => {
    const label = XmlPraser.getInstance().praserXml(
      "<richtext><text>a &amp; b &#x4E2D; <![CDATA[<b>]]></text></richtext>",
    ) as RichTextLabelNode;
    expect((label.childNodes?.[0] as RichTextTextNode).content).toBe("a & b 中 <b>");
  });

  // The prefix is declared on the root and covers the child and its attribute as well; without
  // that declaration the same names are refused.
  it("reads prefixed elements and attributes by their local names", () => {
    const label = XmlPraser.getInstance().praserXml(
      '<r:richtext xmlns:r="urn:x"><r:text r:bold="true">y</r:text></r:richtext>',
    ) as RichTextLabelNode;
    expect((label.childNodes?.[0] as RichTextTextNode).isBold).toBe(true);
  });

  // The root and the text take one level each, so 256 levels need 254 nested actions.
  const nested = (levels: number): string =>
    "<richtext>" + "<action>".repeat(levels - 2) + "<text>deep</text>" + "</action>".repeat(levels - 2) + "</richtext>";

  it(`reads markup nested ${MAX_XML_DEPTH} levels deep, and its map form is answered`, async () => {
    const form = await result("ParserXml", nested(MAX_XML_DEPTH));
    let depth = 0;
    // Walks down the first children and counts the label, the actions and the final text, which
    // has no children and ends the loop.
    for (let n = form as { childNodes?: unknown[] } | undefined; n; n = n.childNodes?.[0] as typeof n) depth++;
    expect(depth).toBe(MAX_XML_DEPTH);
    expect(logs).toEqual([]);
  });

  // Level 257 is refused while 256 elements are open. The same refusal surfaces in two ways:
  // ParserXml gives null and a log line, while isSameXml fails the call.
  it(`refuses markup nested one level past ${MAX_XML_DEPTH}, with a clear error`, async () => {
    expect(await result("ParserXml", nested(MAX_XML_DEPTH + 1))).toBeNull();
    expect(logs[0]?.[1]).toContain(`catch exception XmlFormatError: elements nested deeper than ${MAX_XML_DEPTH} levels`);
    expect(await call("isSameXml", { dst1: nested(MAX_XML_DEPTH + 1), dst2: "<a/>" })).toHaveProperty("error");
    // The reader is whole again for the next text.
    expect(await result("ParserXml", "<richtext><text>x</text></richtext>")).not.toBeNull();
  });

  it("reads a document declared as version 1.1 by the rules of 1.0", () => {
    const praser = XmlPraser.getInstance();
    // A reference to a control character is 1.1 only (and the writer could not carry it).
    expect(praser.praserXml('<?xml version="1.1"?><richtext><text>a&#1;b</text></richtext>')).toBeNull();
    expect(logs).toHaveLength(1);
    // NEL is a line end in 1.1 only: here it stays the character it is.
    const label = praser.praserXml('<?xml version="1.1"?><richtext><text>a\u0085b</text></richtext>') as RichTextLabelNode;
    expect((label.childNodes?.[0] as RichTextTextNode).content).toBe("a\u0085b");
  });

  // An argument of the wrong type is answered with an error, unlike a text that holds malformed
  // markup, which gives null.
  it.each([[42], [{ xml: "<richtext/>" }], [null]])("fails the call for an argument that is no text: %j", async (arg) => {
    const reply = await call("ParserXml", arg);
    expect(reply).toHaveProperty("error");
  });
});

describe("Encode2Xml", () => {
  it("writes the declaration and the root without line breaks, draw units first", async () => {
    const form = await result(
      "ParserXml",
      `<richtext maxlines="2">
         <text bold="TRUE" fontcolor="#00ff00">a</text>
         <drawunit><color_drawunit color="#ff0000ff" positions="[0,1.5]"/></drawunit>
         <view id="gone"/>
       </richtext>`,
    );
    // Attributes come out in the writer's order, not the source's, and the view element is gone.
    // "#00ff00" is 65280, below 65535, so it is written as a decimal number. The 0 in the
    // positions became 0.0 because 1.5 stands beside it.
    expect(await result("Encode2Xml", form)).toBe(
      '<?xml version="1.0"?><richtext maxlines="2"><drawunit><color_drawunit color="#FF0000FF" positions="[0.0,1.5]"/></drawunit><text fontcolor="65280" bold="true">a</text></richtext>',
    );
  });

  // "#ffff" is 65535, the smallest value that keeps the "#" form. "yes" is not read as true, so it
  // is written back as false and not left out.
  it("normalises what it re-encodes: colours, booleans, unknown attributes left out", async () => {
    const form = await result("ParserXml", '<richtext><text fontcolor="#ffff" underline="yes" onclick="x">q</text></richtext>');
    expect(await result("Encode2Xml", form)).toBe(
      '<?xml version="1.0"?><richtext><text fontcolor="#FFFF" underline="false">q</text></richtext>',
    );
  });

  it("writes 65534 as a decimal number and a small colour as itself", async () => {
    const xml = await result("Encode2Xml", {
      "@nodename@": "RichTextTextNode",
      fontColor: 65534,
      maxChars: 3,
      content: "c",
    });
    expect(xml).toBe('<?xml version="1.0"?><text fontcolor="65534" maxchars="3">c</text>');
  });

  it("escapes text and attribute values so they read back unchanged", async () => {
    const content = `<script>alert("x")</script> & 'q'`;
    // The line break and the tab matter most: written raw in an attribute, they would read back as
    // blanks.
    const uri = 'a"b<c>&\nd\te';
    const xml = (await result("Encode2Xml", {
      "@nodename@": "RichTextLabelNode",
      childNodes: [
        { "@nodename@": "RichTextTextNode", content },
        { "@nodename@": "RichTextActionNode", uri, childNodes: [] },
      ],
    })) as string;
    // Checked on the text itself, because reading it back would not show how it was escaped.
    expect(xml).not.toContain("<script>");
    const back = XmlPraser.getInstance().praserXml(xml) as RichTextLabelNode;
    expect((back.childNodes?.[0] as RichTextTextNode).content).toBe(content);
    expect(back.childNodes?.[1]).toMatchObject({ uri });
  });

  // An empty wrapper would make the parser refuse the whole document, so the writer must leave it
  // out.
  it("writes no wrapper for an empty list of draw units, so the output reads back", async () => {
    const xml = (await result("Encode2Xml", { "@nodename@": "RichTextLabelNode", drawUnits: [] })) as string;
    expect(xml).toBe('<?xml version="1.0"?><richtext/>');
    expect(XmlPraser.getInstance().praserXml(xml)).toBeInstanceOf(RichTextLabelNode);
  });

  // Both class names are known, so the answer is a document without a root and not null as for an
  // unknown class.
  it("gives the declaration alone for a root without a tag", async () => {
    expect(await result("Encode2Xml", { "@nodename@": "RichTextViewNode" })).toBe('<?xml version="1.0"?>');
    expect(await result("Encode2Xml", { "@nodename@": "PlatformDimen", size: "1dp" })).toBe('<?xml version="1.0"?>');
  });

  it.each([
    ["a map without a class name", { content: "x" }],
    ["an unknown class name", { "@nodename@": "Html" }],
  ])("gives none for %s", async (_name, form) => {
    expect(await result("Encode2Xml", form)).toBeNull();
  });

  // Here the call itself fails, unlike a form whose class cannot be told. The last case passes as
  // a form and is refused when the text is serialised, because even a character reference could
  // not carry U+0001.
  it.each([
    ["a text argument", "<richtext/>"],
    ["a wrongly typed value", { "@nodename@": "RichTextTextNode", isBold: "yes" }],
    ["a plain value among children", { "@nodename@": "RichTextLabelNode", childNodes: ["x"] }],
    ["a character XML cannot carry", { "@nodename@": "RichTextTextNode", content: "a\u0001b" }],
  ])("fails the call for %s", async (_name, arg) => {
    const reply = await call("Encode2Xml", arg);
    expect(reply).toMatchObject({ error: { code: "error" } });
  });

  /** The map form of a label with actions nested to `levels` elements in all. */
  const nestedForm = (levels: number): Record<string, unknown> => {
    // Built from the inside out: the text first, then two fewer actions than levels, then the
    // label as root.
    let node: Record<string, unknown> = { "@nodename@": "RichTextTextNode", content: "deep" };
    for (let i = 0; i < levels - 2; i++) node = { "@nodename@": "RichTextActionNode", childNodes: [node] };
    return { "@nodename@": "RichTextLabelNode", childNodes: [node] };
  };

  // Reader and writer share one limit, so what is written at the full depth must also read back.
  // The declaration does not count as a level.
  it(`writes a tree ${MAX_XML_DEPTH} levels deep and refuses one level more, with the reader's error`, async () => {
    const xml = (await result("Encode2Xml", nestedForm(MAX_XML_DEPTH))) as string;
    expect(XmlPraser.getInstance().praserXml(xml)).toBeInstanceOf(RichTextLabelNode);
    const reply = await call("Encode2Xml", nestedForm(MAX_XML_DEPTH + 1));
    expect(reply).toMatchObject({ error: { message: `XmlFormatError: elements nested deeper than ${MAX_XML_DEPTH} levels` } });
  });

  // The markup is already in the writer's own form, with its attribute order, upper-case colour
  // digits and no indentation, so the output can be compared character by character. A changed
  // attribute order in the writer would break that comparison, although isSameXml would still call
  // the two equal.
  it("round-trips markup through the map form to equal markup", async () => {
    const xml = `<?xml version="1.0"?><richtext param="k=v,x=y" height="wrap" width="300dp" horgravity="right"><drawunit><image_drawunit marginleft="2dp" img_url="bg.png" img_circle="true"/></drawunit><text fontsize="12dp" italic="true" maxchars="10" suffix="...">long text</text><action uri="lumora://profile?id=7" underline="true"><icon veralgin="center" img_url="i.png" img_width="16dp" img_height="16dp" img_alpha="0.5" img_border_colors="[#FFFFFFFF,#FF000000]" margintop="1dp"/><text>tap</text></action></richtext>`;
    const form = await result("ParserXml", xml);
    const out = (await result("Encode2Xml", form)) as string;
    expect(out).toBe(xml);
    expect(await result("isSameXml", { dst1: xml, dst2: out })).toBe(true);
  });
});

describe("isSameXml", () => {
  const same = (dst1: string, dst2: string) => result("isSameXml", { dst1, dst2 });

  // Attribute values are compared without regard to case. The order of children matters only among
  // those of the same name, so a text and an icon may change places.
  it.each([
    ["attribute values differ in case", '<richtext horgravity="LEFT"/>', '<richtext horgravity="left"/>'],
    ["differently named children are in another order", "<richtext><text>a</text><icon/></richtext>", "<richtext><icon/><text>a</text></richtext>"],
    ["only indentation and the declaration differ", '<?xml version="1.0"?>\n<richtext>\n  <text>a</text>\n</richtext>', "<richtext><text>a</text></richtext>"],
    ["attributes are in another order", '<text a="1" b="2">x</text>', '<text b="2" a="1">x</text>'],
  ])("is true when %s", async (_name, a, b) => {
    expect(await same(a, b)).toBe(true);
  });

  // Names and element texts, unlike attribute values, are compared with their case. The roots here
  // need not be known tags, as two documents are compared without being turned into rich text
  // nodes.
  it.each([
    ["an attribute name differs in case", '<richtext horGravity="left"/>', '<richtext horgravity="left"/>'],
    ["element texts differ in case", "<text>A</text>", "<text>a</text>"],
    ["same-named children are swapped", "<r><text>a</text><text>b</text></r>", "<r><text>b</text><text>a</text></r>"],
    ["a child is missing", "<r><text>a</text><icon/></r>", "<r><text>a</text></r>"],
    ["an attribute is missing", '<r a="1"/>', "<r/>"],
    ["the roots differ", "<a/>", "<b/>"],
  ])("is false when %s", async (_name, a, b) => {
    expect(await same(a, b)).toBe(false);
  });

  // Malformed markup is an error here, where ParserXml would give null: a null or false could be
  // taken for an answer to the comparison.
  it.each([
    ["a malformed text", { dst1: "<a>", dst2: "<a/>" }],
    ["a text argument", "<a/>"],
    ["a missing dst2", { dst1: "<a/>" }],
  ])("fails the call for %s", async (_name, args) => {
    expect(await call("isSameXml", args)).toHaveProperty("error");
  });
});

describe("the channel", () => {
  // An unknown method on a served channel gives a null result, which differs from the reply of a
  // channel that nobody serves, checked next.
  it("answers an unknown method with none", async () => {
    expect(await call("Whatever", "x")).toEqual({ id: expect.anything(), result: null });
  });

  it("is answered only once the instance exists", async () => {
    XmlPraser.resetForTest();
    // Drops the handler that the setup registered. The fresh host then meets a messenger on which
    // nothing serves the channel yet.
    BinaryMessenger.reset();
    const fresh = new FakeHost();
    BinaryMessenger.instance.attach(fresh.transport);
    expect(await fresh.callModule(RICHTEXT_CHANNEL, "ParserXml", "<richtext/>")).toHaveProperty("notImplemented", true);
    // Creating the instance is enough to serve the channel; the same request now gets a node.
    XmlPraser.getInstance();
    expect(await fresh.callModule(RICHTEXT_CHANNEL, "ParserXml", "<richtext/>")).toMatchObject({
      result: { "@nodename@": "RichTextLabelNode" },
    });
  });
});

describe("hooks", () => {
  it("start empty with a console log", () => {
    // The setup replaced the log on the earlier instance, so a new one is needed to see the
    // defaults.
    XmlPraser.resetForTest();
    const p = XmlPraser.getInstance();
    expect(p.hookPlatformDimenParser).toBeNull();
    expect(p.hookSchemaOnClick).toBeNull();
    expect(typeof p.log).toBe("function");
  });
});
