// Test driver: an empty in-memory preference store, opened, behind a fresh ConfigFile.
import { ConfigFile } from "../storage/config_file";
import { MemoryBackend, setPreferenceBackend } from "../storage/preference_store";

export async function freshPreferencesForTest(seed: Record<string, unknown> = {}): Promise<MemoryBackend> {
  const backend = new MemoryBackend();
  for (const [k, v] of Object.entries(seed)) backend.setItem(`lumora.${k}`, JSON.stringify(v));
  setPreferenceBackend(() => backend);
  ConfigFile.resetForTest();
  await ConfigFile.getInstance().init();
  return backend;
}
