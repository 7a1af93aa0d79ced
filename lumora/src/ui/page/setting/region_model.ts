import { RegionEnum } from "../../../lib/view_model/setting_model";
import { ViewModel } from "../../../lib/view_model/view_model";
import { HttpManager } from "../../../net/http_manager";
import { FlutterToNativeHandler } from "../../../page_router/page_method_channel/flutter_to_native_handler";

/** The region page's model: the region at opening, the choice, and whether "US" is offered. */
export class RegionModel extends ViewModel {
  userRegion = "";
  selected = "";
  showUS = false;

  async initData(): Promise<void> {
    const host = FlutterToNativeHandler.getInstance();
    this.userRegion = (await host.getRegion()) ?? "";
    this.showUS = (await host.isShowUSRegion()) === true;
    this.selectRegion(this.userRegion);
  }

  /** The regions shown, in page order. */
  get regions(): RegionEnum[] {
    return Object.values(RegionEnum).filter((r) => r !== RegionEnum.US || this.showUS);
  }

  selectRegion(code: string): void {
    this.selected = code;
    this.notifyListeners();
  }

  /**
   * Done: the server, then the host, then the request headers; a failed step stops the rest.
   * Resolves with the region in effect; the page closes then.
   */
  async updateRegion(): Promise<string> {
    const code = this.selected;
    if (code === this.userRegion) return code;
    const http = HttpManager.getInstance();
    await http.updateRegion(code);
    await FlutterToNativeHandler.getInstance().setRegion(code);
    http.updateHeader({ region: code });
    return code;
  }
}
