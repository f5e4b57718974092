// The params of this feature's routes, added to the app's route params (@/navigation/route_params).
import type { ViewLearningCenterDetailsParams } from './types';
import type { AddContentParams, ContentViewParams } from './content_tree';

declare module '@/navigation/route_params' {
  interface DeclaredRouteParams {
    ViewLearningCenterDetails: ViewLearningCenterDetailsParams;
    /** The details screen's params, handed on as it received them. */
    AssignmentUpload: ViewLearningCenterDetailsParams;
    /** The group or folder listed, the viewer's id from the groups list, the session as the groups tab had it. */
    ContentView: ContentViewParams;
    /** The group or folder that gets the new node, and its id. */
    AddContent: AddContentParams;
    /** The details screen's params, handed on as it received them. */
    EditContent: ViewLearningCenterDetailsParams;
  }
}
