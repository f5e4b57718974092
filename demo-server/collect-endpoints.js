// @ts-check
'use strict';

// Merges endpoint modules ({ module_name: { 'V2/path.php': handler } }) into
// one table, refusing paths outside V2/, non-functions and a path that two
// modules both claim.
function collect_endpoints(modules) {
  const endpoints = {};
  const owner = {};
  for (const [module_name, table] of Object.entries(modules)) {
    for (const [endpoint_path, handler] of Object.entries(table)) {
      if (!endpoint_path.startsWith('V2/')) {
        throw new Error(`endpoints/${module_name}.js: "${endpoint_path}" must start with V2/`);
      }
      if (typeof handler !== 'function') {
        throw new Error(`endpoints/${module_name}.js: "${endpoint_path}" is not a function`);
      }
      if (Object.hasOwn(endpoints, endpoint_path)) {
        throw new Error(
          `"${endpoint_path}" is defined in both endpoints/${owner[endpoint_path]}.js and endpoints/${module_name}.js`,
        );
      }
      endpoints[endpoint_path] = handler;
      owner[endpoint_path] = module_name;
    }
  }
  return endpoints;
}

module.exports = { collect_endpoints };
