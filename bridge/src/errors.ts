/** A failure the other side reported for a call (its code, message and details). */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(code: string, message: string | null = null, details: unknown = null) {
    super(message ?? "");
    this.name = "PlatformException";
    this.code = code;
    this.details = details;
  }
  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details)})`;
  }
}

/** Nobody on the other side handles the channel or method. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "MissingPluginException";
  }
  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}
