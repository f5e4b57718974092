// The navigation state the app keeps in the tab's session storage (the address shows the route
// path only): where a test finds the params a screen was opened with.
import type { Page } from 'playwright-core';

export interface KeptRoute {
  name: string;
  params?: Record<string, unknown>;
  state?: { index: number; routes: KeptRoute[] };
}

/** The school-wise container's kept routes, bottom first; [] when the tab keeps none. */
export async function kept_routes(page: Page): Promise<KeptRoute[]> {
  const text = await page.evaluate(() => window.sessionStorage.getItem('kestrova.navigation.school'));
  if (text === null) return [];
  return (JSON.parse(text) as { state: { routes: KeptRoute[] } }).state.routes;
}

/** The top route of the kept stack. */
export async function kept_top_route(page: Page): Promise<KeptRoute | undefined> {
  return (await kept_routes(page)).at(-1);
}
