// Whether the app may post notifications. In a web view the page's own notification
// permission is what the platform answers; tests and hosts may put another answer here.

export type PermissionStatus = "granted" | "denied" | "notDetermined";

export type PermissionSource = () => Promise<PermissionStatus>;

const browser: PermissionSource = async () => {
  if (typeof Notification === "undefined") return "denied";
  switch (Notification.permission) {
    case "granted":
      return "granted";
    case "denied":
      return "denied";
    default:
      return "notDetermined";
  }
};

let source: PermissionSource = browser;

export const NotificationPermission = {
  status(): Promise<PermissionStatus> {
    return source();
  },
  async isGranted(): Promise<boolean> {
    return (await source()) === "granted";
  },
  setSource(next: PermissionSource | null): void {
    source = next ?? browser;
  },
};
