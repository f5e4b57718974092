// The folder screen's load, on the screen-state handle: the node to list, its children, and the
// rule that only the newest load draws its reply (a focus reload and a pull can overlap).
import { log_error } from '@/common/debug_log';
import type { LatestCall } from '@/common/use_latest_call';
import type { ScreenStateHandle } from '@/common/use_screen_state';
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

export function initial_content_view_state(has_item: boolean): ContentViewState {
  return { content_array: [], parent_id: null, refreshing: false, isLoading: has_item };
}

/**
 * Lists the given node (0: the item's own). Only the newest load's reply is drawn; it also ends
 * the busy indicator and the pull, whether it brought children or failed (the list then stays).
 */
export async function get_group_content(
  handle: ScreenStateHandle<ContentViewState>,
  calls: LatestCall,
  item: Record<string, unknown> | undefined,
  given: NodeId | 0 = 0,
): Promise<void> {
  const target = load_target(given, item);
  const n = calls.begin();
  if (target === null) {
    handle.set_state({ isLoading: false, refreshing: false });
    return;
  }
  handle.set_state({ isLoading: true, parent_id: target });
  try {
    const reply = await request_group_content(target);
    if (!calls.is_current(n)) return;
    handle.set_state({ content_array: children_of(reply), isLoading: false, refreshing: false });
  } catch (error) {
    if (!calls.is_current(n)) return;
    log_error('Error in get_group_content() => ', error);
    handle.set_state({ isLoading: false, refreshing: false });
  }
}

/** Pull to refresh: the node listed now, again. */
export async function handle_refresh(
  handle: ScreenStateHandle<ContentViewState>,
  calls: LatestCall,
  item: Record<string, unknown> | undefined,
): Promise<void> {
  handle.set_state({ refreshing: true });
  await get_group_content(handle, calls, item, handle.state().parent_id ?? 0);
}
