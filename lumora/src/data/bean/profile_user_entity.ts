// The signed-in user's own profile as the host and the profile API hand it over.
// Only the keys the host bridge and the current-user service read are decoded here; the
// full record fills in the remaining fields.

export class ProfileUserEntity {
  userId: string | null = null;
  version: number | null = null;
  /** The object the profile was decoded from, written back unchanged by `toJson`. */
  private source: Record<string, unknown> = {};

  static fromJson(json: unknown): ProfileUserEntity {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError("ProfileUserEntity.fromJson: expected a JSON object");
    }
    const map = json as Record<string, unknown>;
    const e = new ProfileUserEntity();
    const userId = map.userId;
    if (userId !== null && userId !== undefined && typeof userId !== "string") {
      throw new TypeError('ProfileUserEntity.fromJson: "userId" is not text');
    }
    const version = map.version;
    if (version !== null && version !== undefined && (typeof version !== "number" || !Number.isInteger(version))) {
      throw new TypeError('ProfileUserEntity.fromJson: "version" is not a whole number');
    }
    e.userId = userId ?? null;
    e.version = version ?? null;
    e.source = { ...map };
    return e;
  }

  toJson(): Record<string, unknown> {
    return { ...this.source, userId: this.userId, version: this.version };
  }
}
