// Copying a text to the system clipboard. Web views without the async clipboard (or that refuse
// it outside a secure context) get the copy command over a hidden text area instead.

function copyWithCommand(text: string): void {
  if (typeof document === "undefined") return;
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.opacity = "0";
  document.body.appendChild(area);
  area.select();
  try {
    document.execCommand("copy");
  } catch (error) {
    console.log("ClipBoardHelper copy failed " + String(error));
  } finally {
    area.remove();
  }
}

export class ClipBoardHelper {
  /** Puts a non-empty text on the clipboard, without waiting. */
  static setClipBoard(text: string): void {
    if (text === "") return;
    const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
    if (clipboard && typeof clipboard.writeText === "function") {
      clipboard.writeText(text).catch(() => copyWithCommand(text));
    } else {
      copyWithCommand(text);
    }
  }
}
