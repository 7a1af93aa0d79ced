// The country picker: the located country as a shortcut, the list sorted for the language with a
// sticky letter header, and an index bar whose touches show the letter in a bubble and jump the
// list. It closes with a small map, through the module's navigator when another page pushed it
// there, else through the page router. No page wrapper: no page-view trace, no tap guard.
import { useCallback, useEffect, useMemo, useRef, useState, type PointerEvent } from "react";
import { useS } from "../../../generated/localization_scope";
import { useSpokenLabel } from "../../widget/spoken_labels";
import type { RouteArguments } from "../../../lib/base/page_info";
import type { ModalRoute } from "../../../lib/ui/widget/dialog/modal_navigator";
import { FlutterToNativeHandler } from "../../../page_router/page_method_channel/flutter_to_native_handler";
import { FlutterPageRouter } from "../../../page_router/page_router";
import type { CountryCode } from "../../../service/country/country_code";
import { CountrySelectService } from "../../../service/country/country_select_service";
import { colorCss } from "../../../theme/corva_theme_data";
import { reportUncaughtError } from "../../../utils/uncaught_error";
import { sp, useScreenUtil, w } from "../../../utils/screen_util";
import { InkButton, ToolBar } from "../../widget/tool_bar";
import { useHideBelow } from "./hide_below";
import { distinctLetters, entryHeights, letterAtIndexBar, letterAtOffset, offsetOfLetter, type ListMetrics } from "./country_list_layout";

/**
 * Compared with the route argument country_select_type. This value gives the list with dialling
 * codes and no location shortcut; a missing or different value gives the list without them and
 * shows the shortcut.
 */
export const SELECT_FOR_TEL = "select_for_tel";

/** What the picker closes with. */
export type CountryResult = { country_code: string; tel_code?: string };

/**
 * The two props decide together how the page closes: the navigator is used only when
 * args.is_show_by_navigator is true and navigatorRoute is given. With just one of them the result
 * goes to the page router.
 */
export interface CountrySelectPageProps {
  args: RouteArguments;
  /** The route of the module's navigator that shows this page, when another page pushed it there. */
  navigatorRoute?: ModalRoute<CountryResult>;
}

const PAGE_BG = 0xff161823;
const HEADER_BG = 0xff0e0f1a;
const WHITE_60 = "rgba(255, 255, 255, 0.6)";
const LETTER_FONT = 12;
/**
 * How long one bubble stays. Each touch starts its own timer, so bubbles from a drag disappear one
 * after another and not all at once.
 */
const BUBBLE_MS = 1000;

/**
 * All the list needs, kept in one state value so that its parts can't get out of step. initials
 * runs parallel to countryList (initials[i] is the letter of countryList[i]), while letters holds
 * the distinct ones for the index bar. Sorting or filtering one of the two parallel arrays alone
 * would put headers above the wrong rows.
 */
interface Loaded {
  defCountryCode: string;
  defCountryName: string | null;
  curLanguage: string;
  countryList: CountryCode[];
  letters: string[];
  initials: string[];
}

/**
 * The id tells apart two bubbles with the same letter, which a drag within one index cell
 * produces. Removal by letter would take both away at the first timer.
 */
interface Bubble {
  id: number;
  letter: string;
}

/**
 * Sizes in screen units, read again at each render so that they follow the screen scale. The rows
 * below must be drawn with these same values, because scroll offsets are calculated from them and
 * not measured. A country alone under its letter takes 25 + 8 + 45 + 8 = 86 units; one in the
 * middle of a longer section takes 45.
 */
function metrics(): ListMetrics {
  return { sectionHeaderHeight: w(25), sectionTopGap: w(8), sectionBottomGap: w(8), itemHeight: w(45) };
}

/** Asks the host for the located country, then for the language, then fills the page in one step. */
async function loadDefCountryCode(forTel: boolean): Promise<Loaded> {
  const native = FlutterToNativeHandler.getInstance();
  // A null answer from the host becomes an empty string, here and for the language, so the calls
  // below get a string in either case.
  const defCountryCode = (await native.getCountryCode()) ?? "";
  const curLanguage = (await native.getLanguage()) ?? "";
  const service = CountrySelectService.getInstance();
  // Must be awaited before the list is asked for: the getters below return at once and have no way
  // to wait for the data.
  await service.ensureLoaded();
  const countryList = forTel ? service.getCountryCodeWithTelData(curLanguage) : service.getCountryCodeWithoutTelData(curLanguage);
  const initials = countryList.map((c) => service.getFirstInitial(c, curLanguage));
  return {
    defCountryCode,
    defCountryName: service.getCountryDescriptionByCode(defCountryCode, curLanguage),
    curLanguage,
    countryList,
    letters: distinctLetters(initials),
    initials,
  };
}

export function CountrySelectPage({ args, navigatorRoute }: CountrySelectPageProps) {
  useScreenUtil();
  const s = useS();
  const backLabel = useSpokenLabel("back");
  // Fixes three things for the page: which list is loaded, whether the location shortcut is drawn,
  // and when the load effect runs again.
  const forTel = args.country_select_type === SELECT_FOR_TEL;
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [currentLetter, setCurrentLetter] = useState("");
  const [bubbles, setBubbles] = useState<Bubble[]>([]);
  const list = useRef<HTMLDivElement>(null);
  // A ref and not state: the counter must survive renders, but raising it needs no render of its
  // own.
  const nextBubble = useRef(1);
  // Read from the arguments at once (not once the list is in), so that a back before the list
  // arrives closes this page and not the one below it.
  const byNavigator = args.is_show_by_navigator === true && navigatorRoute !== undefined;
  // Shown in the modal layer over a page: that page is below this one, as under any page.
  const root = useRef<HTMLDivElement>(null);
  // Depends on the route alone, not on byNavigator, since being in the modal layer is what matters
  // here. The root div is drawn even while the list is loading, so the ref is already set when the
  // hook's layout effect first runs; that effect would not run again for a div that appeared
  // later.
  useHideBelow(root, navigatorRoute !== undefined);

  useEffect(() => {
    // Cleared when the page unmounts or forTel changes. A slow answer for the earlier mode is then
    // dropped and can't overwrite the newer list.
    let live = true;
    loadDefCountryCode(forTel).then((l) => {
      if (!live) return;
      setLoaded(l);
      // No scroll event has come yet, so the sticky header starts with the first letter. An empty
      // list leaves it blank.
      setCurrentLetter(l.letters[0] ?? "");
    }, reportUncaughtError);
    return () => {
      live = false;
    };
  }, [forTel]);

  const m = metrics();
  // metrics() returns a new object at each render, so m itself as a dependency would defeat the
  // memo. itemHeight stands in for it: the four sizes come from the same scaling function and
  // change with the screen.
  const heights = useMemo(() => (loaded ? entryHeights(loaded.initials, m) : []), [loaded, m.itemHeight]);

  // Closing without a choice passes undefined. The navigator's route gets it as it is, while the
  // page router gets null in its place.
  const close = useCallback(
    (result: CountryResult | undefined) => {
      if (byNavigator) navigatorRoute.pop(result);
      else FlutterPageRouter.singleton.close({ result: result ?? null });
    },
    [navigatorRoute, byNavigator],
  );
  // Closes with a country code only; a null code becomes an empty string. The location shortcut
  // uses it too, with the code the host gave.
  const closeForeResult = (code: string | null) => close({ country_code: code ?? "" });
  // The country's own tel decides whether a dialling code is returned, not forTel. With code "DE"
  // and tel "49" the result is { country_code: "DE", tel_code: "49" }; with a null or empty tel
  // the tel_code key is left out.
  const closeForResult = (country: CountryCode) =>
    country.tel ? close({ country_code: country.code ?? "", tel_code: country.tel }) : closeForeResult(country.code);

  // Runs at each scroll event, so state is set only when the letter really changes; otherwise the
  // whole list would render for each small movement. A null letter leaves the header as it was.
  const scrollBarItem = (offset: number) => {
    if (!loaded) return;
    const letter = letterAtOffset(offset, loaded.initials, heights, m);
    if (letter !== null && letter !== currentLetter) setCurrentLetter(letter);
  };

  // Takes a height measured from the top of the index bar, shows that letter's bubble and jumps
  // the list to its section. Before the list is loaded it does nothing.
  const calculationPointItem = (y: number) => {
    if (!loaded) return;
    // The cell height passed here must equal the height of the letter cells drawn in the index
    // bar. At a scale of 1 both are 12 + 2 = 14 pixels; changing one alone would make the touched
    // letter drift from the one chosen, more so further down.
    const letter = letterAtIndexBar(y, loaded.letters, sp(LETTER_FONT) + w(2));
    const id = nextBubble.current++;
    setBubbles((b) => [...b, { id, letter }]);
    setTimeout(() => setBubbles((b) => b.filter((x) => x.id !== id)), BUBBLE_MS);
    const el = list.current;
    // Setting scrollTop fires the list's scroll event when the position changes, and scrollBarItem
    // then updates the sticky header. That is why currentLetter isn't set here.
    if (el) el.scrollTop = offsetOfLetter(letter, loaded.initials, heights);
  };

  const pointing = useRef(false);
  // Moves count only between a press and its release or cancel, so a mouse passing over the bar
  // without a press doesn't scroll the list.
  const onBarPointer = (e: PointerEvent<HTMLDivElement>, down: boolean) => {
    if (down) {
      pointing.current = true;
      // With the pointer captured, a drag that slides off the narrow bar still sends its moves and
      // its release here. The optional call lets the page work where the method doesn't exist.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    } else if (!pointing.current) return;
    // The bar is centred vertically and its height depends on the number of letters, so its top is
    // measured at each event. A touch at 230 on a bar that starts at 200 gives 30.
    calculationPointItem(e.clientY - e.currentTarget.getBoundingClientRect().top);
  };

  const text60 = { color: WHITE_60 };
  const service = CountrySelectService.getInstance();
  return (
    <div ref={root} data-testid="country-select-page" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: colorCss(PAGE_BG) }}>
      <ToolBar
        title={s.choose_country}
        titleColor={0xccffffff}
        backgroundColor={PAGE_BG}
        leading={
          <InkButton onTap={() => close(undefined)} label={backLabel}>
            <span style={{ padding: w(8), display: "flex" }}>
              <img src="assets/img/img_title_back.png" alt="" style={{ width: w(24), height: w(24) }} />
            </span>
          </InkButton>
        }
      />
      {loaded === null ? null : (
        <>
          {forTel ? null : (
            <button
              type="button"
              data-testid="country-location"
              onClick={() => closeForeResult(loaded.defCountryCode)}
              style={{ height: w(68), flex: "none", display: "flex", alignItems: "center", gap: w(8), padding: `0 ${w(16)}px`, border: "none", background: "transparent", color: "rgba(255, 255, 255, 0.8)", fontSize: sp(14), textAlign: "left", cursor: "pointer" }}
            >
              <img src="assets/img/icon_position.png" alt="" style={{ width: w(18) }} />
              <span>{loaded.defCountryName ?? s.local_position_fail}</span>
            </button>
          )}
          <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
            <div ref={list} data-testid="country-list" onScroll={(e) => scrollBarItem(e.currentTarget.scrollTop)} style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
              {loaded.countryList.map((country, i) => {
                const letter = loaded.initials[i]!;
                // A section has no element of its own: its first row draws the header and its last
                // row the closing gap. For the letters A, A, B, row 0 opens, row 1 closes, and row
                // 2 does both. This relies on equal letters being neighbours; a letter that came
                // back later would get a second header.
                const opens = i === 0 || loaded.initials[i - 1] !== letter;
                const closes = i === loaded.countryList.length - 1 || loaded.initials[i + 1] !== letter;
                return (
                  <div key={`${country.code ?? ""}-${i}`} data-testid="country-entry">
                    {opens ? (
                      <>
                        <div style={{ height: m.sectionHeaderHeight, background: colorCss(HEADER_BG), display: "flex", alignItems: "center", padding: `0 ${w(16)}px`, fontSize: sp(14), ...text60 }}>{letter}</div>
                        <div style={{ height: m.sectionTopGap }} />
                      </>
                    ) : null}
                    <button
                      type="button"
                      data-testid="country-row"
                      onClick={() => closeForResult(country)}
                      style={{ width: "100%", height: m.itemHeight, display: "flex", alignItems: "center", justifyContent: "space-between", padding: `0 ${w(40)}px 0 ${w(16)}px`, border: "none", background: "transparent", cursor: "pointer", fontSize: sp(15) }}
                    >
                      <span style={{ color: "rgba(255, 255, 255, 0.8)", textAlign: "left" }}>{service.getCountryDescription(country, loaded.curLanguage)}</span>
                      {country.tel ? <span style={{ color: "rgba(255, 255, 255, 0.3)" }}>{`+${country.tel}`}</span> : null}
                    </button>
                    {closes ? <div style={{ height: m.sectionBottomGap }} /> : null}
                  </div>
                );
              })}
            </div>
            <div
              data-testid="country-index-bar"
              role="navigation"
              aria-label={s.choose_country}
              onPointerDown={(e) => onBarPointer(e, true)}
              onPointerMove={(e) => onBarPointer(e, false)}
              onPointerUp={() => (pointing.current = false)}
              onPointerCancel={() => (pointing.current = false)}
              style={{ position: "absolute", right: 0, top: "50%", transform: "translateY(-50%)", width: w(24), touchAction: "none", userSelect: "none" }}
            >
              {loaded.letters.map((letter) => (
                <div key={letter} style={{ height: sp(LETTER_FONT) + w(2), lineHeight: `${sp(LETTER_FONT) + w(2)}px`, textAlign: "center", fontWeight: 700, fontSize: sp(LETTER_FONT), ...text60 }}>
                  {letter}
                </div>
              ))}
            </div>
            <div data-testid="country-sticky-header" style={{ position: "absolute", left: 0, right: 0, top: 0, height: m.sectionHeaderHeight, background: colorCss(HEADER_BG), display: "flex", alignItems: "center", padding: `0 ${w(16)}px`, fontSize: sp(14), pointerEvents: "none", ...text60 }}>
              {currentLetter}
            </div>
          </div>
        </>
      )}
      {bubbles.map((b) => (
        <div key={b.id} data-testid="country-bubble" style={{ position: "fixed", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none" }}>
          <span style={{ background: colorCss(PAGE_BG), padding: w(5), color: "#fff", fontSize: sp(40) }}>{b.letter}</span>
        </div>
      ))}
    </div>
  );
}
