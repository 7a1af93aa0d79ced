// What the picker hides below itself while it is open in the modal layer, and what it puts back.
import { useRef } from "react";
import { afterEach, expect, it } from "vitest";
import { act, cleanup, render, screen } from "@testing-library/react";
import { createPortal } from "react-dom";
import { ToastRoot } from "../../toast_root";
import { showToast } from "../../../utils/toast";
import { useHideBelow } from "./hide_below";

/**
 * The portal places the picker inside the layer element although App renders it, so the hook finds
 * the layer by climbing from the ref.
 */
function Picker({ layer }: { layer: HTMLElement }) {
  const ref = useRef<HTMLDivElement>(null);
  useHideBelow(ref, true);
  return createPortal(<div ref={ref}>picker</div>, layer);
}

function App({ open, layer }: { open: boolean; layer: HTMLElement }) {
  return (
    <ToastRoot>
      <div data-testid="page">page</div>
      {open && <Picker layer={layer} />}
    </ToastRoot>
  );
}

/**
 * Looks at the element and all its ancestors, because the hook marks the layer's siblings under
 * body and not the page element itself.
 */
const hiddenFromReaders = (el: Element) => el.closest("[inert], [aria-hidden='true']") !== null;

// cleanup unmounts what render mounted. The layer was appended by hand, so it must be removed
// separately or it would stay for a later test.
afterEach(() => {
  cleanup();
  document.querySelectorAll("[data-modal-layer]").forEach((el) => el.remove());
});

it("hides the pages below while open but keeps the toast region read out, and puts the pages back on close", async () => {
  const layer = document.createElement("div");
  layer.setAttribute("data-modal-layer", "");
  document.body.appendChild(layer);
  const { rerender } = render(<App open layer={layer} />);
  // The async act lets the toast's updates finish before the assertions look for it.
  await act(async () => showToast("Saved"));

  expect(hiddenFromReaders(screen.getByTestId("page"))).toBe(true);
  const toast = screen.getByTestId("toast");
  expect(toast).toHaveTextContent("Saved");
  expect(hiddenFromReaders(toast)).toBe(false);
  expect(hiddenFromReaders(screen.getByTestId("toast-region"))).toBe(false);

  // Only the picker unmounts here; the layer stays in the document, so the hook's own clean-up
  // must bring the page back.
  rerender(<App open={false} layer={layer} />);
  expect(hiddenFromReaders(screen.getByTestId("page"))).toBe(false);
});
