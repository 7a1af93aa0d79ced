import { EventBus } from "../event_bus/event_bus_stream";
import { RelationShipChangeEvent } from "../event_bus/event_bean/relation_ship_change_event";
import { FlutterToNativeHandler } from "../page_router/page_method_channel";

/** Follow and unfollow through the host. */
export class RelationShipUtil {
  /** Asks the host to change the relation; resolves with the new relation, "" when none. */
  static async updateRelateShip(refId: string, type: string, sensorType: string, targetId: string): Promise<string> {
    const host = FlutterToNativeHandler.getInstance();
    const answer = await host.reqRelationShip(targetId, type, sensorType, refId);
    host.updateRelationship(targetId, answer ?? "");
    EventBus.getInstance().publish(new RelationShipChangeEvent(targetId, answer));
    return answer ?? "";
  }
}
