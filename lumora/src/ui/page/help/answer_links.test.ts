// Links of a help answer: which addresses may open, and that the frame's document never follows one.
import { describe, expect, it } from "vitest";
import { answerLinkTarget, catchAnswerLinks } from "./answer_links";

describe("answer links", () => {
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
    const doc = document.implementation.createHTMLDocument("answer");
    doc.body.innerHTML = '<a href="https://a.example/"><b>one</b></a><a href="javascript:x()">two</a><p>plain</p>';
    let clock = 1000;
    const opened: string[] = [];
    const stop = catchAnswerLinks(doc, (url) => opened.push(url), () => clock);
    const click = (el: Node) => {
      const e = new MouseEvent("click", { bubbles: true, cancelable: true });
      el.dispatchEvent(e);
      return e.defaultPrevented;
    };
    const bold = doc.querySelector("b")!;
    expect(click(bold.firstChild!)).toBe(true);
    clock += 200;
    expect(click(bold)).toBe(true);
    clock += 400;
    click(bold);
    expect(click(doc.querySelectorAll("a")[1]!)).toBe(true);
    expect(click(doc.querySelector("p")!)).toBe(false);
    expect(opened).toEqual(["https://a.example/", "https://a.example/"]);
    stop();
    expect(click(bold)).toBe(false);
  });
});
