// Which camera a "Take a Photo" opens, read from the file chooser the browser shows: an avatar
// takes the camera facing the user, a picture of something else the one facing away.
import { describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import { pushed, tap, top, useHostHarness } from "./host_harness";

const h = useHostHarness("picker-cameras", { defaults: { platform: "android" } });

/** Opens the page, taps its picture tile, then "Take a Photo"; the chooser's capture attribute. */
async function cameraOf(route: string, pageId: string, tile: string, choose: (module: Frame) => Promise<void>): Promise<{ capture: string | null; page: Page }> {
  const { page, module } = await h.open();
  const root = await pushed(page, module, route, pageId);
  await tap(root.getByTestId(tile));
  const chooser = page.waitForEvent("filechooser");
  await choose(module);
  const input = (await chooser).element();
  return { capture: await input.getAttribute("capture"), page };
}

const fromDialog = (module: Frame) => tap(module.getByTestId("personal-dialog").getByText("Take a Photo"));
const fromOptions = (module: Frame) => module.getByRole("option", { name: "Take a Photo" }).click();

describe("picture pickers", () => {
  it.each([
    { route: "flutter://personalInfoPage", pageId: "personal-info-page", tile: "personal-info-avatar", choose: fromDialog, camera: "user" },
    { route: "flutter://CompleteUserInfoPage", pageId: "complete-user-info-page", tile: "complete-avatar", choose: fromDialog, camera: "user" },
    { route: "flutter://feedBackPage", pageId: "feedback-page", tile: "feedback-picture", choose: fromOptions, camera: "environment" },
  ])("$route: Take a Photo opens the camera facing $camera", async ({ route, pageId, tile, choose, camera }) => {
    const { capture, page } = await cameraOf(route, pageId, tile, choose);
    expect(capture).toBe(camera);
    await page.close();
  });
});
