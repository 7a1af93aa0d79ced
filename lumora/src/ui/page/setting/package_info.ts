// The app's package information. A web view has no package manager to ask, so the version
// comes with the build (VITE_APP_VERSION / VITE_APP_BUILD), and tests or a host may supply it.

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export type PackageInfoSource = () => Promise<PackageInfo>;

const env = import.meta.env as Record<string, string | undefined>;

const bundled: PackageInfoSource = async () => ({
  version: env["VITE_APP_VERSION"] || "2.5.1.300",
  buildNumber: env["VITE_APP_BUILD"] || "300",
});

let source: PackageInfoSource = bundled;

export const PackageInfoPlatform = {
  fromPlatform(): Promise<PackageInfo> {
    return source();
  },
  /** Replaces where the information comes from; null restores the bundled one. */
  setSource(next: PackageInfoSource | null): void {
    source = next ?? bundled;
  },
};
