/*
 * Holds five optional device texts and converts them to and from a plain object that can be cloned
 * between contexts. toWire tags the object with a kind, and fromWire checks that tag before it
 * reads any field.
 */
import { expectKind, readOptionalText } from "../util/wire_reader";

export interface InitParamsWire {
  kind: "InitParams";
  deviceId: string | null;
  os: string | null;
  brand: string | null;
  model: string | null;
  appVersion: string | null;
}

/** Device information of the host's init call; it travels with every connect. */
export class InitParams {
  readonly deviceId: string | null;
  readonly os: string | null;
  readonly brand: string | null;
  readonly model: string | null;
  readonly appVersion: string | null;

  constructor(
    deviceId?: string | null,
    os?: string | null,
    brand?: string | null,
    model?: string | null,
    appVersion?: string | null,
  ) {
    // Undefined becomes null, so an omitted value and an explicit null give equal records; an
    // empty text is kept as it is.
    this.deviceId = deviceId ?? null;
    this.os = os ?? null;
    this.brand = brand ?? null;
    this.model = model ?? null;
    this.appVersion = appVersion ?? null;
  }

  toWire(): InitParamsWire {
    return {
      kind: "InitParams",
      deviceId: this.deviceId,
      os: this.os,
      brand: this.brand,
      model: this.model,
      appVersion: this.appVersion,
    };
  }

  static fromWire(value: unknown): InitParams {
    const o = expectKind(value, "InitParams");
    const r = "InitParams";
    // The arguments go by position and share one type, so the compiler would not notice two
    // swapped fields. Keep this order equal to the constructor's.
    return new InitParams(
      readOptionalText(o, r, "deviceId"),
      readOptionalText(o, r, "os"),
      readOptionalText(o, r, "brand"),
      readOptionalText(o, r, "model"),
      readOptionalText(o, r, "appVersion"),
    );
  }
}
