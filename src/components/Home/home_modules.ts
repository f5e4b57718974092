// The Home grid's modules: how one tile reads its record (home_server.ts lists them).
import { numeric_of } from '@/common/loose';

/**
 * One Home tile as the server lists it; passed whole as the params of the route it opens. Each
 * field stays unknown until a reader below has checked it.
 */
export interface DashboardModule {
  module_id?: unknown;
  /** The tile's caption. */
  module_name?: unknown;
  /** The name of the route the tile opens. */
  module_component?: unknown;
  /** Path of the module's server page. */
  module_component_weblink?: unknown;
  /** Anchor of the module's server page. */
  module_component_applink?: unknown;
  unread_count?: unknown;
  /** Full address of the tile's icon picture. */
  new_app_icon?: unknown;
  /** The tile's background colour. */
  new_app_icon_background?: unknown;
  /** The caption's colour. */
  new_app_icon_text_color?: unknown;
}

/** A text field without its leading and trailing blanks; undefined when it is no text or empty. */
function trimmed(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' ? undefined : text;
}

export interface TileLook {
  icon: string | undefined;
  background: string | undefined;
  text_color: string | undefined;
}

/** The tile's icon address and colours, blanks around them ignored. */
export function tile_look(module: DashboardModule): TileLook {
  return {
    icon: trimmed(module.new_app_icon),
    background: trimmed(module.new_app_icon_background),
    text_color: trimmed(module.new_app_icon_text_color),
  };
}

/** The count the tile's badge shows, or null for no badge (a count of 0, below 0, or none). */
export function badge_count(module: DashboardModule): number | null {
  const count = numeric_of(module.unread_count);
  return count !== undefined && count > 0 ? count : null;
}

/** The caption, as a text. */
export function tile_caption(module: DashboardModule): string {
  const name = module.module_name;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

/** The route the tile opens, or null when it names none. */
export function tile_route(module: DashboardModule): string | null {
  const name = module.module_component;
  return typeof name === 'string' && name !== '' ? name : null;
}
