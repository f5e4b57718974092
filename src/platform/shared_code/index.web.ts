// The browser build's export keeps the modules that two or more screens loaded apart use (icon
// families, the recipient selector, the link text, the paging engine…) in one shared file, which
// the first screen never needs. The page does not load it up front: it names the file in a meta
// tag (scripts/shared-code-file.js), and the first screen file that is fetched brings it along:
// the shared file first, then the screen's own (the runtime's loader fetches a file once). A
// screen's file runs only once the shared one is in: a screen module that ran without it would
// keep its failure for good, and the route would never open.

/** The meta tag that names the shared file (its content is the file's path). */
export const SHARED_CODE_META = 'kestrova-shared-code';

type LoadFile = (path: string) => Promise<void>;

/** The name of the runtime's file loader (Metro's global prefix, then `__loadBundleAsync`). */
function loader_name(): string {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  return `${prefix}__loadBundleAsync`;
}

export function load_shared_code_on_demand(): void {
  if (typeof document === 'undefined') return;
  const shared_path = document.querySelector(`meta[name="${SHARED_CODE_META}"]`)?.getAttribute('content');
  const slots = globalThis as unknown as Record<string, unknown>;
  const name = loader_name();
  const load = slots[name];
  if (!shared_path || typeof load !== 'function') return;
  const load_file = load as LoadFile;
  const wrapped: LoadFile = (path) => load_file(shared_path).then(() => load_file(path));
  slots[name] = wrapped;
}
