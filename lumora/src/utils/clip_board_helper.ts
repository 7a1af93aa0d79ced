// Copying a text to the system clipboard. Web views without the async clipboard (or that refuse
// it outside a secure context) get the copy command over a hidden text area instead.

/** Whether the copy command reported the text as copied. */
function copyWithCommand(text: string): boolean {
  if (typeof document === "undefined") return false;
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.opacity = "0";
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand("copy");
  } catch (error) {
    console.log("ClipBoardHelper copy failed " + String(error));
    return false;
  } finally {
    area.remove();
  }
}

export class ClipBoardHelper {
  /**
   * Puts a non-empty text on the clipboard. Yields whether it was written: false for an empty
   * text and when both the clipboard and the copy command refused. Callers may leave it unawaited.
   */
  static setClipBoard(text: string): Promise<boolean> {
    if (text === "") return Promise.resolve(false);
    const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
    if (clipboard && typeof clipboard.writeText === "function") {
      return clipboard.writeText(text).then(
        () => true,
        () => copyWithCommand(text),
      );
    }
    return Promise.resolve(copyWithCommand(text));
  }
}
