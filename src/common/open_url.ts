// Every "open in the system browser" of the app goes through open_url: only addresses of
// the schemes below open, and the store page of the app, whatever its scheme.
import { open_in_browser } from '@/platform/browser';
import { Config } from './Config';
import { log_error, log_info } from './debug_log';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

function scheme_of(url: string): string | null {
  const found = SCHEME.exec(url);
  return found ? found[1].toLowerCase() : null;
}

function may_open(url: string, scheme: string | null): boolean {
  switch (scheme) {
    case 'http':
    case 'https':
      // Absolute: a host follows the scheme.
      return /^[a-z]+:\/\/[^/?#\s]/i.test(url);
    case 'mailto':
    case 'tel':
      return true;
    default: {
      const store_page = new Config().get_app_store_link();
      return store_page !== '' && url === store_page;
    }
  }
}

/** Opens the address in the system browser (or its app); true when it was handed over. */
export async function open_url(url: unknown): Promise<boolean> {
  const scheme = typeof url === 'string' ? scheme_of(url) : null;
  if (typeof url !== 'string' || !may_open(url, scheme)) {
    log_info(`open_url: refused address of scheme ${scheme ?? 'none'}`);
    return false;
  }
  try {
    await open_in_browser(url);
    return true;
  } catch (error) {
    log_error('open_url: the address could not be opened: ', error);
    return false;
  }
}
