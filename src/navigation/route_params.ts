// What each route takes as params. Every member is optional: a push opens any route with none,
// and screens read their params through the params reader (@/navigation/params). A route listed here
// declares its record; every other route takes a record of unchecked members.
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RouteName } from './route_table';
import type { NoticeDetailsParams } from '@/records/notice_feed_item';
import type { ViewLearningCenterDetailsParams } from '@/components/LearningCenter/types';
import type { AddContentParams, ContentViewParams } from '@/components/LearningCenter/content_tree';
import type { ViewEmailParams } from '@/records/message_items';
import type { GalleryDateWiseParams, GalleryPhotoViewParams } from '@/records/gallery_params';
import type { GalleryFolderParams, GallerySubFolderParams } from '@/components/Gallery/gallery_records';

/** The params records of the routes that declare one. Each feature adds its routes here. */
export interface DeclaredRouteParams {
  Home: Record<string, never>;
  /** The photo screen reads no params. */
  ProfileImageUpdate: Record<string, never>;
  /** The Fee tile's record, handed unchanged to the Fee tabs; its two links name the payment page. */
  Fee: FeeTileParams;
  Payment: FeeTileParams;
  NoticeDetails: NoticeDetailsParams;
  ViewLearningCenterDetails: ViewLearningCenterDetailsParams;
  /** The details screen's params, handed on as it received them. */
  AssignmentUpload: ViewLearningCenterDetailsParams;
  /** The group or folder listed, the viewer's id from the groups list, the session as the groups tab had it. */
  ContentView: ContentViewParams;
  /** The group or folder that gets the new node, and its id. */
  AddContent: AddContentParams;
  /** The details screen's params, handed on as it received them. */
  EditContent: ViewLearningCenterDetailsParams;
  /** A notice (8) or a calendar event of that category. */
  AddNotice: { event_type: string | number };
  /** The event to change: its id and type. */
  EditNotice: { id: string | number; msgtype: string | number };
  ViewQuery: { HelpDeskId: string | number; CreatorsLoginId: string | number };
  AddQuery: { CreatorsLoginId: string | number };
  EditQuery: { HelpDeskId: string | number; CreatorsLoginId: string | number };
  ViewEmail: ViewEmailParams;
  /** The send tabs read no params. */
  Communication: Record<string, never>;
  GallerySubFolderView: GalleryFolderParams;
  GalleryView: GallerySubFolderParams;
  GallerySubFolderViewSchoolWise: GalleryFolderParams;
  GalleryViewSchoolWise: GallerySubFolderParams;
  GalleryDateWise: GalleryDateWiseParams;
  GalleryPhotoView: GalleryPhotoViewParams;
  /** The report-card page and what it is: 0 a progress card (printable), 1 the view-performance page. */
  ViewPerformance: { url: string; is_view_performance_flag: string | number };
  /** The graph page to show. */
  ViewGraphs: { url: string };
}

/** A Home tile's record as the Fee route and its Payment tab read it (the tile's other fields ride along). */
export interface FeeTileParams extends Record<string, unknown> {
  module_component_weblink: string;
  module_component_applink: string;
}

type ParamsOf<N extends RouteName> = N extends keyof DeclaredRouteParams
  ? Partial<DeclaredRouteParams[N]>
  : object;

export type RouteParams = { [N in RouteName]: ParamsOf<N> };

/** The param list of the app's navigators (React Navigation's shape). */
export type AppParamList = { [N in RouteName]: RouteParams[N] | undefined };

export type AppNavigation = NativeStackNavigationProp<AppParamList>;

/** The props of the screen of route N. */
export interface AppScreenProps<N extends RouteName> {
  navigation: AppNavigation;
  route: RouteProp<AppParamList, N>;
}
