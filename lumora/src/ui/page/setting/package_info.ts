// The app's package information. A web view has no package manager to ask, so the version
// comes with the build configuration, and tests or a host may supply it.
import { BuildConfig } from "../../../build_config";

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export type PackageInfoSource = () => Promise<PackageInfo>;

const bundled: PackageInfoSource = async () => ({
  version: BuildConfig.appVersion,
  buildNumber: BuildConfig.buildNumber,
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
