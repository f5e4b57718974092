// Links into the app. On the phone only the generic container takes links, by the path
// "YouTubeLearn/:viewvideoflag/:videoid", and nothing else of the link is read. Under a browser's
// address bar both containers show their route path in the address (address_bar.ts).
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { has_address_bar, read_saved } from '@/platform/page_history';
import { address_bar_linking, link_state, saved_navigation_key } from './address_bar';
import type { RouteSpec, StackKind } from '@/navigation/route_table';

const APP_LINK_PREFIX = 'kestrova://';

export function build_linking(
  kind: StackKind,
  routes: RouteSpec[],
): LinkingOptions<ParamListBase> | undefined {
  if (has_address_bar())
    return address_bar_linking(kind, routes, () => read_saved(saved_navigation_key(kind)));
  if (kind === 'school') return undefined;
  const link_path = routes.find((spec) => spec.link_path);
  return {
    // The phone delivers links under the app's scheme of app.json.
    prefixes: [APP_LINK_PREFIX],
    config: {
      initialRouteName: routes[0].name,
      screens: link_path ? { [link_path.name]: link_path.link_path as string } : {},
    },
    getStateFromPath: (path) => link_state(kind, routes, path) as never,
  };
}
