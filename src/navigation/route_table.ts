// The routes of the two app containers, in their order. The school-wise stack opens on the
// school's public pages; the generic stack opens on the Main tabs.

export type StackKind = 'school' | 'generic';

export interface RouteSpec {
  name: string;
  /** The title the screen declares; absent when the header takes it from the params or a component. */
  title?: string;
  /** The route exists only in this stack. */
  only?: StackKind;
  /** The header's title is this member of the route's params. */
  title_param?: 'page_title' | 'module_name';
  /** A header search icon opening this route; `only` limits it to one stack. */
  search?: { route: string; only?: StackKind; color?: string };
  /** An incoming link path (the generic container only). */
  link_path?: string;
}

const BLUE_SEARCH_ICON = '#2196f3';

const ROUTES = [
  { name: 'Mobilepages', only: 'school' },
  { name: 'Mobilepages_Detail_Page', only: 'school', title_param: 'page_title' },
  { name: 'Login_School_Wise', only: 'school', title: 'Login' },
  { name: 'Mobilepages_Detail_List_Page', only: 'school', title_param: 'page_title' },
  { name: 'Main' },
  { name: 'ProfileImage', only: 'generic', title: 'Home' },
  { name: 'LearningCenter', title: 'Learning Center' },
  { name: 'Notices', title: 'Notices', search: { route: 'SearchNotice', color: BLUE_SEARCH_ICON } },
  { name: 'Performance', title: 'Performance' },
  { name: 'ViewPerformance', title: 'View Performance' },
  { name: 'ViewLearningCenterDetails', title: 'View Details' },
  { name: 'NoticeDetails', title: 'View Details' },
  { name: 'CalendarEvents', title: 'Calendar Events', search: { route: 'SearchCalendar', only: 'generic' } },
  { name: 'Attendance', title: 'Attendance' },
  { name: 'Timetable', title: 'Timetable' },
  { name: 'HelpDesk', title: 'Help Desk' },
  { name: 'ViewQuery', title: 'View Query' },
  { name: 'AddQuery', title: 'Add Query' },
  { name: 'EditQuery', title: 'Edit Query' },
  { name: 'ViewEmail', title: 'View Email' },
  {
    name: 'Notification',
    title: 'Notification',
    search: { route: 'SearchNotification', color: BLUE_SEARCH_ICON },
  },
  { name: 'SMS', title: 'SMS', search: { route: 'SearchSMS', color: BLUE_SEARCH_ICON } },
  { name: 'Email', title: 'Email', search: { route: 'SearchEmail', color: BLUE_SEARCH_ICON } },
  { name: 'Gallery', title: 'Gallery' },
  { name: 'GalleryView', title: 'Gallery View' },
  { name: 'GallerySubFolderView', title: 'Gallery' },
  { name: 'GallerySchoolWise', title: 'Gallery' },
  { name: 'GallerySubFolderViewSchoolWise', title: 'Gallery' },
  { name: 'GalleryViewSchoolWise', title: 'Gallery View' },
  { name: 'GalleryDateWise', title: 'Gallery' },
  { name: 'Communication', title: 'Communication' },
  { name: 'CommunicationButton', title: 'Communication Button' },
  { name: 'Fee', title: 'Fee' },
  { name: 'NoticeButton', title: 'Communication Button' },
  { name: 'AddNotice', title: 'Publish Notice' },
  { name: 'EditNotice', title: 'Edit Notice' },
  { name: 'DeleteNotice', title: 'Communication Button' },
  { name: 'HelpCenter', title: 'Help Center' },
  { name: 'StaffNavigation', title: 'Staff Attendance' },
  { name: 'ContentView', title: 'Content View' },
  { name: 'AddContent', title: 'Add Content' },
  { name: 'EditContent', title: 'Edit Content' },
  { name: 'GalleryPhotoView', title: 'Photo View' },
  { name: 'YouTubeLearn', title: 'YouTube Learn', link_path: 'YouTubeLearn/:viewvideoflag/:videoid' },
  { name: 'GenerateOTP', title: 'Generate OTP' },
  { name: 'StudentInformation', title: 'Student Information' },
  { name: 'Help', title: 'Help' },
  { name: 'ViewStudentInformation', title: 'View Student Information' },
  { name: 'Survey', title: 'Survey' },
  { name: 'ViewSurvey', title: 'View Survey' },
  { name: 'UserProfileUpdate', title: 'Profile Update' },
  { name: 'ProfileImageUpdate', title: 'Profile Image Update' },
  { name: 'SearchNotice', title: 'Search Notices' },
  { name: 'FeedSearch', title: 'Feed Search' },
  { name: 'LearningCenterSearch', title: 'Learning Center Search' },
  { name: 'SearchEmail', title: 'Search Email' },
  { name: 'SearchSMS', title: 'Search SMS' },
  { name: 'SearchNotification', title: 'Search Notification' },
  { name: 'SearchCalendar', only: 'generic', title: 'Search Calendar' },
  { name: 'PerformanceGraphs', title: 'Performance Graphs' },
  { name: 'ViewGraphs', title: 'View Graph' },
  { name: 'StaffTimetable', title: 'Staff Timetable' },
  { name: 'OnlineTest', title: 'Online Test' },
  { name: 'AssignmentUpload', title: 'Assignment Upload' },
  { name: 'WebViewModule', title_param: 'module_name' },
] as const satisfies readonly RouteSpec[];

/** The name of a route of either stack. */
export type StackRouteName = (typeof ROUTES)[number]['name'];

/** The route entries of one stack, in order, with what belongs to the other stack left out. */
export function stack_routes(kind: StackKind): RouteSpec[] {
  return (ROUTES as readonly RouteSpec[])
    .filter((spec) => !spec.only || spec.only === kind)
    .map((spec) => {
      const entry: RouteSpec = { ...spec };
      if (entry.search?.only && entry.search.only !== kind) delete entry.search;
      if (kind === 'school') delete entry.link_path;
      return entry;
    });
}

/** The school-wise stack: 63 routes, first `Mobilepages`. */
export const SchoolAppStack = stack_routes('school');
/** The generic stack: 61 routes, first `Main`. */
export const AppStack = stack_routes('generic');

/** The tab groups and their tabs, in order. */
const TAB_GROUP_TABS = {
  Main: ['Home', 'Feeds', 'Profile'],
  CalendarEvents: ['CalendarEventsFeed', 'Calendar'],
  LearningCenter: ['LearningCenterFeed', 'LearningCenterGroups'],
  Fee: ['FeeDashboard', 'Payment', 'Feereceipt'],
  StaffNavigation: ['ApplyLeave', 'LeaveApplicationDashboard'],
} as const satisfies Record<string, readonly string[]>;

export const TAB_GROUPS: Readonly<Record<string, readonly string[]>> = TAB_GROUP_TABS;

/** The name of a tab of a tab group. */
export type TabName = (typeof TAB_GROUP_TABS)[keyof typeof TAB_GROUP_TABS][number];

/** Every name a screen can be opened by: a stack route or a tab. */
export type RouteName = StackRouteName | TabName;

/** The titles the tab screens declare (their tab labels). */
export const TAB_TITLES: Readonly<Record<string, string>> = {
  CalendarEventsFeed: 'Feed',
  Calendar: 'Calendar',
  LearningCenterFeed: 'Feeds',
  LearningCenterGroups: 'Groups',
  FeeDashboard: 'Fee Dashboard',
  Payment: 'Fee Payment',
  Feereceipt: 'Fee Receipt',
  ApplyLeave: 'Leave Application',
  LeaveApplicationDashboard: 'Dashboard',
};

/** The declared title of a route or tab, when it has a fixed one. */
export function declared_title(name: string): string | undefined {
  return (ROUTES as readonly RouteSpec[]).find((spec) => spec.name === name)?.title ?? TAB_TITLES[name];
}
