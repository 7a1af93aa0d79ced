// The embedder's build settings, read from the environment when the module is built; each
// default is the development value (README, "Building for a native host"). A malformed value
// stops the build here rather than shipping a module with a broken address. Each is put into
// the code as a literal (`define`), so a built module holds only the values it was given.
const hostList = (base: string) => [base, ...[1, 2, 3, 4, 5].map((i) => `${base.replace(".", `-t${i}.`)}`)].join(",");
const BUILD_SETTINGS: Record<string, string> = {
  VITE_APP_VERSION: "2.5.1.300",
  VITE_APP_BUILD: "300",
  VITE_HOME_SITE: "https://www.corvala.example",
  VITE_API_URL: "https://api.corvala.example/",
  VITE_H5_URL: "https://h5.corvala.example/",
  VITE_REPORT_EMAIL: "report@corvala.example",
  VITE_FANS_CLUB_RULES_URL: "https://activity.corvala.example/fanGroupRules/fanGroupRules.html",
  VITE_ANCHOR_HOSTS: hostList("anchor.corvala.example"),
  VITE_LEVEL_HOSTS: hostList("level.corvala.example"),
  VITE_COACH_HOSTS: hostList("coach.corvala.example"),
  VITE_SHOP_HOSTS: hostList("shop.corvala.example"),
};

export function buildSettings(env: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, fallback] of Object.entries(BUILD_SETTINGS)) {
    const value = env[name]?.trim() || fallback;
    if (name.endsWith("_HOSTS")) {
      const hosts = value.split(",").map((h) => h.trim());
      if (hosts.length !== 6 || !hosts.every((h) => /^[A-Za-z0-9.-]+(:\d+)?$/.test(h))) {
        throw new Error(`${name} must be six host names separated by commas (production, then test 1 to 5), not ${JSON.stringify(value)}`);
      }
    } else if (/_(SITE|URL)$/.test(name) && !/^https?:\/\/[^\s/]+/.test(value)) {
      throw new Error(`${name} must be an http(s) address, not ${JSON.stringify(value)}`);
    }
    out[`import.meta.env.${name}`] = JSON.stringify(value);
  }
  return out;
}
