// The device the module runs on, as the host reports it at start. The user agent of a web view
// says little that can be trusted, so it is never consulted.

export type DevicePlatform = "android" | "ios" | "iPad";

let current: DevicePlatform = "android";

/** Called by the start-up code with the host's platform. */
export function setDevicePlatform(platform: DevicePlatform): void {
  current = platform;
}

export function devicePlatform(): DevicePlatform {
  return current;
}

/** iPhone and iPad alike: the places that ask the host instead of doing things themselves. */
export function isIOS(): boolean {
  return current === "ios" || current === "iPad";
}

/** Reads a host value into a platform; anything unknown is none. */
export function parseDevicePlatform(value: unknown): DevicePlatform | null {
  if (value === "android" || value === "ios" || value === "iPad") return value;
  return null;
}
