// A development-host test page: every shared component of the module on one screen, the setting
// rows talking to the local sample API server through the module's HTTP client, with an
// in-page host that plays the cipher and answers the host calls. Open it with ?api=<address>.
import { useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { BinaryMessenger } from "bridge";
import { FakeHost } from "bridge/testing/fake_host";
import { testOpen, testSeal } from "../../src/server/api/test_cipher";
import { ChangeNotifierProvider, LoadingTopWidget, loadingTopContext, showFlutterDialog, useListenable } from "lumora/lib/page_framework";
import { SettingModel } from "lumora/lib/view_model/setting_model";
import { Url } from "lumora/net/url";
import { ThemeNotifier } from "lumora/theme/theme_bus";
import {
  ToolBar,
  WebToolBar,
  ActionButton,
  ItemTitle,
  ItemSetting,
  ItemSelect,
  AppSwitch,
  MultiImageWidget,
  PersonalDialog,
  FormattedTextField,
  TextEditingValue,
  MedalNameFormatter,
  CharLengthFormatter,
  ScrollModel,
  PageControllerModel,
  PageView,
  PopupWindowButton,
  PopListItem,
  PopListWidget,
  ButtonsTabBar,
  DefaultTabController,
  useDefaultTabController,
  TabController,
  CustomTabBar,
  CustomSwipTab,
} from "lumora/ui/widget/shared_components";

const params = new URLSearchParams(location.search);
// Set ahead of the first render and of `initData` below, so that requests made from there on can
// find the address. `??` replaces a missing parameter only: `?api=` with nothing after it gives an
// empty address.
Url.BASE_URL = params.get("api") ?? "http://127.0.0.1:8081/";

// The in-page host: the test cipher for sealed bodies, and plain answers for the rest.
const host = new FakeHost();
// Constant replies for three host calls; `answer` is chained, so one statement registers them.
host.answer("getLanguage", "en").answer("getHttpHeader", { "Accept-Language": "en" }).answer("setOption", "ok");
// Both handlers take the text from `args.params` and name the same cipher, because `testOpen`
// gives null for text sealed under another name.
host.on("encryptRSA", (c) => testSeal("RSA", (c.args as { params: string }).params));
host.on("decryptRSA", (c) => testOpen("RSA", (c.args as { params: string }).params));
// Attached before the models are made and the page is rendered, so that a host call from either
// finds the in-page host.
BinaryMessenger.instance.attach(host.transport);

/**
 * Both models are made once, outside React, and handed to the providers at the bottom, so a new
 * render of the page keeps the same instances.
 */
const settingModel = new SettingModel();
const themeNotifier = new ThemeNotifier();
/**
 * This page's folder as an absolute address without the query: `/pages/components.html?api=x`
 * gives `/pages/`. With it the gallery shows an asset by its full address next to others given by
 * relative path.
 */
const here = new URL(".", location.href).href;

/**
 * The title is repeated in `data-section`, so one block can be selected without depending on the
 * layout. Changing a title therefore changes its selector too.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section data-section={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The selection lives here and not in the rows. Choosing "vi" sets the shared state, and the three
 * rows are rendered again with "vi" as `selected`, to compare with their own `value`.
 */
function Selects() {
  const [selected, setSelected] = useState("en");
  return (
    <>
      {["en", "vi", "id"].map((v) => (
        <ItemSelect key={v} title={`Language ${v}`} value={v} selected={selected} onSelect={setSelected} />
      ))}
    </>
  );
}

/**
 * The field is controlled: its editing value is kept in state and comes back through `onChange`.
 * The span repeats the state's text, so what was kept after formatting can be read apart from the
 * input.
 */
function MedalInput() {
  const [value, setValue] = useState(new TextEditingValue(""));
  return (
    <div style={{ padding: "0 12px" }}>
      <FormattedTextField
        aria-label="medal name"
        value={value}
        onChange={setValue}
        formatters={[new MedalNameFormatter(), new CharLengthFormatter(6)]}
        style={{ width: 200, fontSize: 14 }}
      />
      <span data-testid="medal-kept" style={{ marginLeft: 8 }}>{value.text}</span>
    </div>
  );
}

const scrollModel = new ScrollModel();
// Twelve rows of 40 make at least 480 in a box 160 high, which leaves at least 320 to scroll, well
// past this threshold.
scrollModel.threshold = 112;
/**
 * Counted outside React state, so reaching the bottom does not by itself render the page again.
 */
let bottoms = 0;
scrollModel.addScrollBottomListener(() => {
  bottoms++;
  // The `!` relies on `ScrollDemo` being mounted when the listener runs. React sees the span's
  // child as the same "0" on each render and leaves the text alone, so the number written here
  // survives.
  document.querySelector("[data-testid=scroll-bottoms]")!.textContent = String(bottoms);
});

function ScrollDemo() {
  const model = useListenable(scrollModel);
  // The text and `data-alpha` show the model's value as it is, negative ones included, while the
  // background uses it from 0 up. Divided by 255 it becomes an opacity: 51 gives 0.2.
  const alpha = Math.max(0, model.alpha);
  return (
    <div style={{ position: "relative", height: 160 }}>
      <div
        data-testid="scroll-header"
        data-alpha={model.alpha}
        style={{ position: "absolute", top: 0, left: 0, right: 0, height: 32, background: `rgba(188, 39, 236, ${alpha / 255})`, zIndex: 1, fontSize: 12, lineHeight: "32px", paddingLeft: 12 }}
      >
        alpha {model.alpha} · bottoms <span data-testid="scroll-bottoms">0</span>
      </div>
      <div ref={model.scrollController.attach} data-testid="scroll-box" style={{ height: 160, overflowY: "auto" }}>
        {Array.from({ length: 12 }, (_, i) => (
          <div key={i} style={{ height: 40, paddingLeft: 12, lineHeight: "40px", borderBottom: "1px solid #333" }}>{`Post ${i + 1}`}</div>
        ))}
      </div>
    </div>
  );
}

const pageModel = new PageControllerModel();

/**
 * The offset line and the `PageView` use the same `pageModel`: the view is driven through its
 * `pageController`, and the line shows the `curSlideOffset` that the model reports, to two
 * decimals.
 */
function CarouselDemo() {
  const model = useListenable(pageModel);
  return (
    <div>
      <div data-testid="slide-offset" style={{ fontSize: 12, padding: "0 12px" }}>{`offset ${model.curSlideOffset.toFixed(2)}`}</div>
      <PageView controller={model.pageController} height={70}>
        {["Noble I", "Noble II", "Noble III"].map((t) => (
          <div key={t} style={{ margin: "0 4px", height: 70, borderRadius: 8, background: "#2b2d42", display: "flex", alignItems: "center", justifyContent: "center" }}>{t}</div>
        ))}
      </PageView>
    </div>
  );
}

function TabsDemo() {
  // `useListenable` is a hook and has to run on each render, so outside a `DefaultTabController`
  // it gets the empty `fallbackTabs`. That constant stands further down, which works because it is
  // read while rendering, after the module has run.
  const c = useListenable(useDefaultTabController() ?? fallbackTabs);
  return (
    <>
      <ButtonsTabBar
        tabs={[{ text: "All" }, { text: "Racing" }, { text: "Quiz night" }, { text: "Lucky wheel" }, { text: "Treasure" }]}
        labelStyle={{ color: 0xffbc27ec, fontSize: 12, fontWeight: 700 }}
        unselectedLabelStyle={{ color: 0xccffffff, fontSize: 12 }}
        contentPadding={{ left: 12, right: 12 }}
        borderWidth={1}
        height={46}
      />
      <div data-testid="tab-index" style={{ fontSize: 12, padding: "0 12px" }}>{`tab ${c.index}`}</div>
    </>
  );
}

/**
 * The length has to match the two tabs that `CustomTabBar` is given below.
 */
const mineTabs = new TabController({ length: 2 });
const fallbackTabs = new TabController({ length: 0 });

/**
 * `choice` has two sources: the pop-up items and the picture dialog both write it, and the one
 * "popup-choice" line in the pop-up section shows whichever came last.
 */
function Gallery() {
  const [choice, setChoice] = useState("none");
  return (
    <>
      <Section title="ToolBar">
        <ToolBar title="Settings" titleColor={0xccffffff} action={<ActionButton text="Done" />} />
        <WebToolBar title="Help and feedback" closeButton={<img src="assets/img/icon_tool_close.png" alt="" style={{ width: 24 }} />} actionButton={<img src="assets/img/ic_customer_service.png" alt="" style={{ width: 24 }} />} />
      </Section>
      <Section title="ItemTitle">
        <ItemTitle title="My records" icon="assets/img/mine_my_record.png" subtitle="12" onTap={() => {}} topText="Records" />
        <ItemTitle title="Avatar row" icon={`${here}assets/img/ic_avatar.png`} subtitle="network" onTap={() => {}} large />
        <ItemTitle title="No tap: no arrow" trailing={<AppSwitch value />} />
      </Section>
      <Section title="ItemSetting">
        <ItemSetting title="Likes" group="interaction" optionKey="notification_like" />
        <ItemSetting title="New videos (themed)" group="interaction" optionKey="notification_media" theme />
      </Section>
      <Section title="AppSwitch">
        <div style={{ display: "flex", gap: 12, padding: "0 12px" }}>
          <AppSwitch value />
          <AppSwitch value={false} />
          <AppSwitch value={false} theme />
        </div>
      </Section>
      <Section title="ItemSelect">
        <Selects />
      </Section>
      <Section title="MultiImageWidget">
        <div style={{ display: "flex", gap: 8, padding: "0 12px", alignItems: "center" }}>
          <MultiImageWidget source="assets/img/mine_my_achievement.png" width={40} height={40} />
          <MultiImageWidget source={`${here}assets/img/ic_avatar.png`} width={40} height={30} fit="cover" />
          <MultiImageWidget source="assets/img/charm_first.svga" width={60} height={60} />
          <MultiImageWidget source="assets/img/no_such_file.svga" width={40} height={40} errorImage="assets/img/ph_empty.png" />
          <MultiImageWidget source="" />
        </div>
      </Section>
      <Section title="Formatters">
        <MedalInput />
      </Section>
      <Section title="ScrollModel">
        <ScrollDemo />
      </Section>
      <Section title="PageControllerModel">
        <CarouselDemo />
      </Section>
      <Section title="Pop-up">
        <div style={{ display: "flex", justifyContent: "space-between", padding: "0 12px" }}>
          {["left", "right"].map((side) => (
            <PopupWindowButton
              key={side}
              window={
                <PopListWidget
                  items={[
                    <PopListItem key="k" text="Kick out" onTap={() => setChoice(`${side}: kick`)} />,
                    <PopListItem key="m" text="Mute this user for a long while" color="#FD085E" onTap={() => setChoice(`${side}: mute`)} />,
                  ]}
                />
              }
            >
              <span data-testid={`popup-${side}`} style={{ display: "inline-block", padding: 8, background: "#2b2d42" }}>{`Manage ${side}`}</span>
            </PopupWindowButton>
          ))}
        </div>
        <div data-testid="popup-choice" style={{ fontSize: 12, padding: "0 12px" }}>{choice}</div>
      </Section>
      <Section title="ButtonsTabBar">
        <DefaultTabController length={5}>
          <TabsDemo />
        </DefaultTabController>
      </Section>
      <Section title="CustomTabBar">
        <div style={{ background: "#fff" }}>
          <CustomTabBar
            tabs={[{ text: "Me" }, { text: "Posts" }]}
            controller={mineTabs}
            labelColor={0xff171717}
            labelStyle={{ fontSize: 16, fontWeight: 600 }}
            unselectedLabelColor={0xff8e8e8e}
            unselectedLabelStyle={{ fontSize: 14 }}
          />
        </div>
      </Section>
      <Section title="CustomSwipTab">
        <div style={{ height: 140 }} data-testid="swip-box">
          <CustomSwipTab
            titles={["Stars", "Coins", "Bricks"]}
            pages={["Stars", "Coins", "Bricks"].map((t) => (
              <div key={t} style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", background: "#22243a" }}>{`${t} page`}</div>
            ))}
          />
        </div>
      </Section>
      <Section title="PersonalDialog">
        <button
          type="button"
          onClick={() => {
            // Taken at the click, when `LoadingTopWidget` is already mounted. The same context
            // opens the dialog and is passed on to build its content.
            const context = loadingTopContext();
            // The promise gives the index of the chosen line. `??` keeps index 0, shown as
            // "dialog: 0", and turns a dialog closed with no result into "dialog: none".
            void showFlutterDialog<number>(context, () => PersonalDialog.showDialog(context, ["Take a Photo", "Select from Photos", "Cancel"])).then((i) =>
              setChoice(`dialog: ${i ?? "none"}`),
            );
          }}
        >
          Choose a picture
        </button>
      </Section>
    </>
  );
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <ChangeNotifierProvider value={settingModel}>
      <ChangeNotifierProvider type={ThemeNotifier} value={themeNotifier}>
        <LoadingTopWidget child={<Gallery />} />
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>,
  );
  // The mark on the body tells that `initData` has resolved, and it stays absent if that fails.
  // Loading starts after the render call, so the setting rows can appear before their values are
  // there.
  void settingModel.initData().then(() => document.body.setAttribute("data-settings", "loaded"));
}
