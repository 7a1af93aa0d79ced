import type { ProfileUserEntity } from "../data/bean/profile_user_entity";
import { HttpManager } from "../net/http_manager";
import { ProfileInfoService } from "./profile_service";

// Apart from the service: the network layer's login check imports the service, and the manager
// imports the network layer, so the service itself cannot import the manager.
/** Loads the own profile from the API, saves it, and returns the cached profile. */
export async function refreshProfile(): Promise<ProfileUserEntity> {
  const service = ProfileInfoService.getInstance();
  const loaded = await HttpManager.getInstance().loadSelf(service.getUid());
  service.saveProfileInfo(loaded);
  // Saving leaves a profile cached: the loaded one or a newer one kept by the version rule.
  return service.getProfileInfo();
}
