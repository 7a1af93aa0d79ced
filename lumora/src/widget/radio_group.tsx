import { useEffect, useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from "react";

export interface RadioGroupProps {
  /** The group's name, read before its choices (what is chosen). */
  label: string;
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/** The radios that belong to `group` itself (not to a group nested in it), in document order. */
function radiosOf(group: HTMLElement): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter(
    (el) => el.closest('[role="radiogroup"]') === group && el.getAttribute("aria-disabled") !== "true",
  );
}

/** One Tab stop for the group: the checked radio, else the first. */
function rove(group: HTMLElement): void {
  const radios = radiosOf(group);
  const stop = radios.find((el) => el.getAttribute("aria-checked") === "true") ?? radios[0];
  for (const el of radios) {
    const index = el === stop ? 0 : -1;
    if (el.tabIndex !== index) el.tabIndex = index;
  }
}

/**
 * A group of radios (tap areas of role "radio", anywhere below it) with the keyboard a screen-reader
 * user expects: one Tab stop (the checked radio, or the first while none is), and the arrow keys
 * move the focus to the next or previous radio, round the ends, and choose it as a tap does
 * (left and right mirrored in a right-to-left row).
 */
export function RadioGroup({ label, children, style, testId }: RadioGroupProps) {
  const ref = useRef<HTMLDivElement>(null);

  // Each build may add radios or move the choice; a radio that keeps its own state changes
  // `aria-checked` without a build of the group, so that is watched too.
  useLayoutEffect(() => {
    if (ref.current) rove(ref.current);
  });
  useEffect(() => {
    const group = ref.current;
    if (!group || typeof MutationObserver === "undefined") return;
    const observer = new MutationObserver(() => rove(group));
    observer.observe(group, { subtree: true, childList: true, attributes: true, attributeFilter: ["aria-checked", "aria-disabled"] });
    return () => observer.disconnect();
  }, []);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const group = e.currentTarget;
    const radios = radiosOf(group);
    const at = radios.indexOf(e.target as HTMLElement);
    if (at < 0 || radios.length < 2) return;
    const rtl = getComputedStyle(group).direction === "rtl";
    let step = 0;
    if (e.key === "ArrowDown" || e.key === (rtl ? "ArrowLeft" : "ArrowRight")) step = 1;
    else if (e.key === "ArrowUp" || e.key === (rtl ? "ArrowRight" : "ArrowLeft")) step = -1;
    if (step === 0) return;
    e.preventDefault();
    const next = radios[(at + step + radios.length) % radios.length]!;
    next.focus();
    if (next.getAttribute("aria-checked") !== "true") next.click();
  };

  return (
    <div ref={ref} role="radiogroup" aria-label={label} data-testid={testId} style={style} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
