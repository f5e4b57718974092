// The details screen's params as the feed and the search hand them: the tapped node and, once
// the session has come, the viewer's unique id; a missing id stays missing.
import type { ViewLearningCenterDetailsParams, ContentNode } from './types';

export function viewer_params(item: ContentNode, viewer: unknown): ViewLearningCenterDetailsParams {
  return typeof viewer === 'string' || typeof viewer === 'number'
    ? { item, logged_in_user: viewer }
    : { item };
}
