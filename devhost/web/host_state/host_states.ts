// The computed host answers of the development host. A later page family adds its own machine
// in the same form: a file with a class implementing `HostState`, a field here, and its methods'
// default scenario mode "computed" in host_methods.ts.
import { HostStates } from "./host_state";
import { NotificationStore } from "./notification_store";
import { RelationState } from "./relation_state";
import { sampleFollowerIds, sampleNotifications } from "./sample_notifications";

export class DevHostStates extends HostStates {
  readonly relations: RelationState;
  readonly notifications: NotificationStore;

  constructor() {
    const relations = new RelationState(sampleFollowerIds());
    const notifications = new NotificationStore(sampleNotifications);
    super([relations, notifications]);
    this.relations = relations;
    this.notifications = notifications;
  }
}
