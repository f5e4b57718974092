// The folder screen's load, on the screen: the node to list, its children, and the rule that
// only the newest load draws its reply (a focus reload and a pull can overlap).
import type { Screen } from '@/kit/screen_runtime';
import { children_of, load_target, type TreeNode } from './content_tree';
import { request_group_content, type NodeId } from './learning_center_server';

export interface ContentViewState {
  /** The listed node's children, in the server's order. */
  content_array: TreeNode[];
  /** The listed node's id, set by each load; null until one ran (or when the item names none). */
  parent_id: NodeId | null;
  refreshing: boolean;
  isLoading: boolean;
}

/** The screen: its loads run as "content", busy (`isLoading`) while the newest is out. */
export type ContentViewScreen = Screen<ContentViewState>;

export function initial_content_view_state(has_item: boolean): ContentViewState {
  return { content_array: [], parent_id: null, refreshing: false, isLoading: has_item };
}

/**
 * Lists the given node (0: the item's own). Only the newest load's reply is drawn; it also ends
 * the busy indicator and the pull, whether it brought children or failed (the list then stays).
 */
export async function get_group_content(
  screen: ContentViewScreen,
  item: Record<string, unknown> | undefined,
  given: NodeId | 0 = 0,
): Promise<void> {
  const target = load_target(given, item);
  const loads = screen.latest('content');
  if (target === null) {
    loads.supersede();
    screen.set_state({ isLoading: false, refreshing: false });
    return;
  }
  screen.set_state({ parent_id: target });
  await loads.run(
    () => request_group_content(target),
    (reply) => screen.set_state({ content_array: children_of(reply), refreshing: false }),
    {
      log: 'Error in get_group_content() => ',
      busy: true,
      on_error: () => screen.set_state({ refreshing: false }),
    },
  );
}

/** Pull to refresh: the node listed now, again. */
export async function handle_refresh(
  screen: ContentViewScreen,
  item: Record<string, unknown> | undefined,
): Promise<void> {
  screen.set_state({ refreshing: true });
  await get_group_content(screen, item, screen.state().parent_id ?? 0);
}
