// Links of a help answer: which addresses may open, and that the frame's document never follows one.
import { describe, expect, it } from "vitest";
import { answerLinkTarget, catchAnswerLinks } from "./answer_links";

describe("answer links", () => {
  // Two checks are at work here. An address without a scheme fails to parse because no base is
  // given, while javascript:, data: and mailto: parse well and fall at the protocol check. In the
  // second row the blanks around the address are trimmed, the URL parser lower-cases scheme and
  // host, and the blank in the path becomes %20.
  it.each([
    ["https://www.corvala.example/help", "https://www.corvala.example/help"],
    [" HTTP://Www.Corvala.example/a b ", "http://www.corvala.example/a%20b"],
    ["javascript:alert(1)", null],
    ["data:text/html,<p>x</p>", null],
    ["mailto:help@corvala.example", null],
    ["//www.corvala.example/no-scheme", null],
    ["relative/page.html", null],
    ["#top", null],
    ["", null],
    [null, null],
  ])("%j opens %j", (href, opened) => {
    expect(answerLinkTarget(href)).toBe(opened);
  });

  it("a tap on a link, or on text inside one, is kept from the frame; a second tap within 500 ms opens nothing more", () => {
    // The clock is moved by hand: the tap at 1000 opens, the one at 1200 is only 200 ms later and
    // opens nothing, and the one at 1600 is 600 ms after the last open and opens again.
    const doc = document.implementation.createHTMLDocument("answer");
    doc.body.innerHTML = '<a href="https://a.example/"><b>one</b></a><a href="javascript:x()">two</a><p>plain</p>';
    let clock = 1000;
    const opened: string[] = [];
    const stop = catchAnswerLinks(doc, (url) => opened.push(url), () => clock);
    const click = (el: Node) => {
      // The event must be cancelable, or defaultPrevented would stay false whatever the handler
      // did.
      const e = new MouseEvent("click", { bubbles: true, cancelable: true });
      el.dispatchEvent(e);
      return e.defaultPrevented;
    };
    const bold = doc.querySelector("b")!;
    // The target is the text node itself, so the handler has to step to its parent before it can
    // look for a link.
    expect(click(bold.firstChild!)).toBe(true);
    clock += 200;
    expect(click(bold)).toBe(true);
    clock += 400;
    click(bold);
    // A refused address still has its default action prevented; only the opening is skipped.
    expect(click(doc.querySelectorAll("a")[1]!)).toBe(true);
    expect(click(doc.querySelector("p")!)).toBe(false);
    expect(opened).toEqual(["https://a.example/", "https://a.example/"]);
    // Once both listeners are removed, the same link is left to the browser again.
    stop();
    expect(click(bold)).toBe(false);
  });

  it.each<[string, string, string, number, string[]]>([
    ["an SVG link's xlink:href", '<svg><a xlink:href="https://a.example/x"><text>x</text></a></svg>', "click", 0, ["https://a.example/x"]],
    ["an SVG link's href", '<svg><a href="https://a.example/s"><circle r="4"></circle></a></svg>', "click", 0, ["https://a.example/s"]],
    ["an SVG link to a script", '<svg><a xlink:href="javascript:x()"><text>x</text></a></svg>', "click", 0, []],
    ["a middle click on a link", '<a href="https://a.example/m"><b>m</b></a>', "auxclick", 1, ["https://a.example/m"]],
    ["a middle click on an SVG link", '<svg><a xlink:href="https://a.example/x"><text>x</text></a></svg>', "auxclick", 1, ["https://a.example/x"]],
  ])("%s is kept from the frame and opens only an http(s) address", (_, html, type, button, opened) => {
    // The HTML parser puts xlink:href inside an svg into the XLink namespace, so a plain lookup of
    // "href" misses it and the namespaced one has to find it.
    const doc = document.implementation.createHTMLDocument("answer");
    doc.body.innerHTML = html;
    const urls: string[] = [];
    catchAnswerLinks(doc, (url) => urls.push(url));
    const e = new MouseEvent(type, { bubbles: true, cancelable: true, button });
    // Each row's markup holds exactly one of these elements inside its link, so the handler has to
    // climb to the link.
    doc.querySelector("b, text, circle")!.dispatchEvent(e);
    expect(e.defaultPrevented).toBe(true);
    expect(urls).toEqual(opened);
  });

  it("a right button's auxclick on a link opens nothing and is left to the browser", () => {
    const doc = document.implementation.createHTMLDocument("answer");
    doc.body.innerHTML = '<a href="https://a.example/r">r</a>';
    const urls: string[] = [];
    catchAnswerLinks(doc, (url) => urls.push(url));
    // Button 2 leaves the handler before any link lookup, so the default action stays.
    const e = new MouseEvent("auxclick", { bubbles: true, cancelable: true, button: 2 });
    doc.querySelector("a")!.dispatchEvent(e);
    expect([e.defaultPrevented, urls]).toEqual([false, []]);
  });
});
