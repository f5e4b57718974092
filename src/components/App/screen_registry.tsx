// Which component each route and tab shows. A route whose screen the app does not have yet
// shows the shared placeholder. Every screen but the first (Mobilepages) loads with its route's
// first open: add one as `Name: lazy_screen(() => import('@/components/<Feature>/<Screen>'))`
// (lazy_screen.tsx), never with an import at the top of this file.
import React from 'react';
import type { DeclaredScreen } from '@/navigation/stack_options';
import PlaceholderScreen from './PlaceholderScreen';
import { lazy_part, lazy_screen } from '@/navigation/lazy_screen';
import Mobilepages from '@/components/MobilePages/Mobilepages';
import { online_test_options } from '@/components/WebModules/online_test_options';
import { content_view_id } from '@/components/LearningCenter/content_tree';
import { photo_view_options } from '@/components/Gallery/photo_view_options';

/**
 * Taken from the same slots module as the header's bell, logo and back arrow, so whichever of them
 * is drawn first loads the module for all. The `.then` picks the component out because slots has
 * named exports only. As a module constant it stays one component type across renders.
 */
const ProfileImage = lazy_part(() => import('./header/slots').then((m) => m.ProfileImage));

/** The Profile tab's icon, drawn alone and without props. */
function ProfileImageRoute() {
  // A navigator passes `navigation` and `route` to the screens it shows. This wrapper takes
  // neither and hands nothing on, so ProfileImage has to go on working with every one of its props
  // left out; making one required would break this route.
  return <ProfileImage />;
}

/**
 * Keys are route names and must match the route table exactly: the type accepts any string, so a
 * misspelt key compiles and its route shows the placeholder. The second argument of lazy_screen
 * holds what is needed before the screen's module has loaded, such as screen_options, which
 * route_options reads from the component. That is why those helpers are imported at the top.
 * Several routes share one module: adding and editing use the same editor, and seven gallery
 * routes open GalleryScreen. Modules with named exports pick theirs with `.then`.
 */
const screens: Record<string, DeclaredScreen> = {
  ViewLearningCenterDetails: lazy_screen(
    () => import('@/components/LearningCenter/ViewLearningCenterDetails'),
  ),
  LearningCenterSearch: lazy_screen(() => import('@/components/LearningCenter/LearningCenterSearch')),
  AssignmentUpload: lazy_screen(() => import('@/components/LearningCenter/AssignmentUpload')),
  ContentView: lazy_screen(() => import('@/components/LearningCenter/ContentView'), {
    get_id: content_view_id,
  }),
  AddContent: lazy_screen(() => import('@/components/LearningCenter/ContentEditor')),
  EditContent: lazy_screen(() => import('@/components/LearningCenter/ContentEditor')),
  ProfileImage: ProfileImageRoute,
  Mobilepages,
  Mobilepages_Detail_Page: lazy_screen(() => import('@/components/MobilePages/Mobilepages_Detail_Page')),
  Mobilepages_Detail_List_Page: lazy_screen(
    () => import('@/components/MobilePages/Mobilepages_Detail_List_Page'),
  ),
  Login_School_Wise: lazy_screen(() => import('@/components/Login/LoginScreen')),
  YouTubeLearn: lazy_screen(() => import('@/components/WebModules/YouTubeLearn')),
  GenerateOTP: lazy_screen(() => import('@/components/WebModules/GenerateOTP')),
  UserProfileUpdate: lazy_screen(() => import('@/components/WebModules/UserProfileUpdate')),
  StudentInformation: lazy_screen(() => import('@/components/WebModules/StudentInformation')),
  ViewStudentInformation: lazy_screen(() => import('@/components/WebModules/ViewStudentInformation')),
  Survey: lazy_screen(() => import('@/components/WebModules/Survey')),
  ViewSurvey: lazy_screen(() => import('@/components/WebModules/ViewSurvey')),
  OnlineTest: lazy_screen(() => import('@/components/WebModules/OnlineTest'), {
    screen_options: online_test_options,
  }),
  WebViewModule: lazy_screen(() => import('@/components/WebModules/WebViewModule')),
  Help: lazy_screen(() => import('@/components/Profile/Help')),
  HelpCenter: lazy_screen(() => import('@/components/Profile/HelpCenter')),
  ProfileImageUpdate: lazy_screen(() => import('@/components/Profile/ProfileImageUpdateScreen')),
  Notices: lazy_screen(() => import('@/components/Notices/NoticesScreen')),
  AddNotice: lazy_screen(() => import('@/components/Notices/NoticeEditor')),
  EditNotice: lazy_screen(() => import('@/components/Notices/NoticeEditor')),
  NoticeDetails: lazy_screen(() => import('@/components/Notices/NoticeDetailsScreen')),
  SearchNotice: lazy_screen(() =>
    import('@/components/Notices/SearchScreen').then((m) => m.SearchNoticeScreen),
  ),
  SearchCalendar: lazy_screen(() =>
    import('@/components/Notices/SearchScreen').then((m) => m.SearchCalendarScreen),
  ),
  NoticeButton: lazy_screen(() => import('@/components/NoticeButtons/NoticeButtonRoute')),
  DeleteNotice: lazy_screen(() => import('@/components/NoticeButtons/DeleteNoticeRoute')),
  Attendance: lazy_screen(() => import('@/components/Attendance/Attendance')),
  HelpDesk: lazy_screen(() => import('@/components/HelpDesk/HelpDesk')),
  ViewQuery: lazy_screen(() => import('@/components/HelpDesk/ViewQuery')),
  AddQuery: lazy_screen(() => import('@/components/HelpDesk/QueryEditor')),
  EditQuery: lazy_screen(() => import('@/components/HelpDesk/QueryEditor')),
  Notification: lazy_screen(() =>
    import('@/components/Communication/MessageList').then((m) => m.NotificationScreen),
  ),
  SMS: lazy_screen(() => import('@/components/Communication/MessageList').then((m) => m.SmsScreen)),
  Email: lazy_screen(() => import('@/components/Communication/MessageList').then((m) => m.EmailScreen)),
  ViewEmail: lazy_screen(() => import('@/components/Communication/ViewEmail')),
  FeedSearch: lazy_screen(() => import('@/components/Feeds/FeedSearchScreen')),
  SearchNotification: lazy_screen(() =>
    import('@/components/Communication/MessageSearch').then((m) => m.SearchNotification),
  ),
  SearchSMS: lazy_screen(() => import('@/components/Communication/MessageSearch').then((m) => m.SearchSMS)),
  SearchEmail: lazy_screen(() =>
    import('@/components/Communication/MessageSearch').then((m) => m.SearchEmail),
  ),
  CommunicationButton: lazy_screen(() =>
    import('@/components/Communication/CommunicationButton').then((m) => m.CommunicationButtonRoute),
  ),
  Communication: lazy_screen(() => import('@/components/Communication/Communication')),
  Timetable: lazy_screen(() => import('@/components/Timetable/Timetable')),
  StaffTimetable: lazy_screen(() => import('@/components/Timetable/StaffTimetable')),
  Performance: lazy_screen(() => import('@/components/Performance/Performance')),
  ViewPerformance: lazy_screen(() => import('@/components/Performance/ViewPerformance')),
  PerformanceGraphs: lazy_screen(() => import('@/components/Performance/PerformanceGraphs')),
  ViewGraphs: lazy_screen(() => import('@/components/Performance/ViewGraphs')),
  Gallery: lazy_screen(() => import('@/components/Gallery/GalleryScreen')),
  GallerySubFolderView: lazy_screen(() => import('@/components/Gallery/GalleryScreen')),
  GalleryView: lazy_screen(() => import('@/components/Gallery/GalleryScreen')),
  GallerySchoolWise: lazy_screen(() => import('@/components/Gallery/GalleryScreen')),
  GallerySubFolderViewSchoolWise: lazy_screen(() => import('@/components/Gallery/GalleryScreen')),
  GalleryViewSchoolWise: lazy_screen(() => import('@/components/Gallery/GalleryScreen')),
  GalleryDateWise: lazy_screen(() => import('@/components/Gallery/GalleryScreen')),
  GalleryPhotoView: lazy_screen(() => import('@/components/Gallery/GalleryPhotoView'), {
    screen_options: photo_view_options,
  }),
};

/** The component of a stack route that is not a tab group. */
export function screen_for(name: string): DeclaredScreen {
  // A name without an entry gives the placeholder, so the caller always has something to render.
  // The fallback also covers names that belong to the other table: screen_for('Feeds') returns the
  // placeholder, because Feeds is listed only among the tabs. Repeated calls return the same
  // component, so asking again while rendering does not make React remount the screen.
  return screens[name] ?? PlaceholderScreen;
}

/**
 * Kept apart from the stack's table, and neither lookup consults the other, so a tab's screen
 * entered in the wrong table shows up as the placeholder. The entries are created once, when this
 * module loads. Calling lazy_screen during a render instead would make a new component type each
 * time, and the tab would lose its state.
 */
const tab_screens: Record<string, DeclaredScreen> = {
  CalendarEventsFeed: lazy_screen(() => import('@/components/Calendar/CalendarEventsFeedScreen')),
  Calendar: lazy_screen(() => import('@/components/Calendar/CalendarScreen')),
  Home: lazy_screen(() => import('@/components/Home/HomeScreen')),
  Feeds: lazy_screen(() => import('@/components/Feeds/FeedsScreen')),
  Profile: lazy_screen(() => import('@/components/Profile/ProfileScreen')),
  FeeDashboard: lazy_screen(() => import('@/components/Fee/FeeDashboard')),
  Payment: lazy_screen(() => import('@/components/Fee/Payment')),
  Feereceipt: lazy_screen(() => import('@/components/Fee/Feereceipt')),
  ApplyLeave: lazy_screen(() => import('@/components/Leave/ApplyLeave')),
  LeaveApplicationDashboard: lazy_screen(() => import('@/components/Leave/LeaveApplicationDashboard')),
  LearningCenterFeed: lazy_screen(() => import('@/components/LearningCenter/LearningCenterFeed')),
  LearningCenterGroups: lazy_screen(() => import('@/components/LearningCenter/LearningCenterGroups')),
};

/** The component of one tab of a tab group. */
export function tab_screen_for(name: string): DeclaredScreen {
  // Works as screen_for does, but on the tabs' table: 'Home' gives the lazily loaded HomeScreen,
  // while 'Notices', a stack route, gives the placeholder. A tab can therefore be added to the
  // route table before its screen exists.
  return tab_screens[name] ?? PlaceholderScreen;
}
