// The server address of a phone build. The web build is served by the school's server and takes
// the page's own origin; a phone app has no page, so its bundle must carry the base URL
// (EXPO_PUBLIC_BASE_URL, set per build profile in eas.json). Metro refuses to bundle a phone app
// without a sound one (metro.config.js), so no build can ship calls to "/V2/..." with no host.

const LOCAL_HOST =
  /^(localhost|127(\.\d{1,3}){3}|10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}|[a-z0-9-]+\.local)$/i;

const HOW_TO_SET =
  'Build with a profile of eas.json (eas build --profile production), or set it yourself, ' +
  'e.g. EXPO_PUBLIC_BASE_URL=https://school.example/ npx expo export --platform android.';

/** What is wrong with a phone build's base URL, or null when it will do. */
function base_url_problem(value) {
  if (typeof value !== 'string' || value.trim() === '') {
    return `EXPO_PUBLIC_BASE_URL is empty: a phone build needs the school server's address. ${HOW_TO_SET}`;
  }
  const found = /^(https?):\/\/([^/?#\s:@]+)(:\d+)?(\/[^?#\s]*)?$/i.exec(value);
  if (!found) {
    return `EXPO_PUBLIC_BASE_URL "${value}" is not a web address (http(s)://host/, no query). ${HOW_TO_SET}`;
  }
  if (found[1].toLowerCase() === 'http' && !LOCAL_HOST.test(found[2])) {
    return (
      `EXPO_PUBLIC_BASE_URL "${value}" is plain http: only a development server on this machine ` +
      `or the local network (localhost, 10.0.2.2, 192.168.x.x) may be; the school server is https.`
    );
  }
  return null;
}

/** The problems of eas.json's build profiles: each names a base URL, https outside development. */
function profile_problems(eas) {
  const profiles = (eas && eas.build) || {};
  const problems = [];
  for (const name of ['development', 'preview', 'production']) {
    if (!profiles[name]) problems.push(`eas.json has no "${name}" build profile`);
  }
  for (const [name, profile] of Object.entries(profiles)) {
    const common = (profile.env || {}).EXPO_PUBLIC_BASE_URL;
    for (const platform of ['android', 'ios']) {
      const url = ((profile[platform] || {}).env || {}).EXPO_PUBLIC_BASE_URL ?? common;
      const problem = base_url_problem(url);
      if (problem) problems.push(`eas.json profile "${name}" (${platform}): ${problem}`);
      else if (name !== 'development' && !/^https:/i.test(url)) {
        problems.push(`eas.json profile "${name}" (${platform}): the base URL must be https`);
      }
    }
  }
  return problems;
}

class PhoneBuildSettingError extends Error {}

/**
 * Makes Metro refuse every module of a phone bundle while the base URL is unsound; the browser
 * build is left as it is. Returns the config.
 */
function guard_phone_base_url(config, env = process.env) {
  const problem = base_url_problem(env.EXPO_PUBLIC_BASE_URL);
  if (problem === null) return config;
  const resolver = config.resolver || (config.resolver = {});
  const next = resolver.resolveRequest;
  resolver.resolveRequest = (context, name, platform) => {
    if (platform === 'android' || platform === 'ios') {
      throw new PhoneBuildSettingError(`Phone build (${platform}) stopped: ${problem}`);
    }
    return next ? next(context, name, platform) : context.resolveRequest(context, name, platform);
  };
  return config;
}

module.exports = { base_url_problem, profile_problems, guard_phone_base_url };
