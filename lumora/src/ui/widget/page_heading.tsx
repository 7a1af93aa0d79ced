import type { CSSProperties } from "react";

/**
 * Read by screen readers, drawn nowhere (and taking no room): the clip hides the text whole,
 * which a box that clips its overflow would instead cut.
 */
const VISUALLY_HIDDEN: CSSProperties = {
  position: "absolute",
  top: 0,
  left: 0,
  width: 1,
  height: 1,
  margin: 0,
  padding: 0,
  border: 0,
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
  pointerEvents: "none",
};

/**
 * The heading of a page without a title bar: the page container puts focus on it when the page
 * opens, so a screen reader says which page this is.
 */
export function PageHeading({ text }: { text: string }) {
  return (
    <h1 data-testid="page-heading" style={VISUALLY_HIDDEN}>
      {text}
    </h1>
  );
}
