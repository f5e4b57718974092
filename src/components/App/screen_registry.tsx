// Which component each route and tab shows. A route whose screen the app does not have yet
// shows the shared placeholder.
import React from 'react';
import type { DeclaredScreen } from './stack_options';
import PlaceholderScreen from './PlaceholderScreen';
import { lazy_part, lazy_screen } from './lazy_screen';
import Mobilepages from '@/components/MobilePages/Mobilepages';
import Mobilepages_Detail_Page from '@/components/MobilePages/Mobilepages_Detail_Page';
import Mobilepages_Detail_List_Page from '@/components/MobilePages/Mobilepages_Detail_List_Page';
import LoginScreen from '@/components/Login/LoginScreen';
import HomeScreen from '@/components/Home/HomeScreen';
import FeedsScreen from '@/components/Feeds/FeedsScreen';
import FeedSearchScreen from '@/components/Feeds/FeedSearchScreen';
import YouTubeLearn from '@/components/WebModules/YouTubeLearn';
import GenerateOTP from '@/components/WebModules/GenerateOTP';
import UserProfileUpdate from '@/components/WebModules/UserProfileUpdate';
import StudentInformation from '@/components/WebModules/StudentInformation';
import ViewStudentInformation from '@/components/WebModules/ViewStudentInformation';
import Survey from '@/components/WebModules/Survey';
import ViewSurvey from '@/components/WebModules/ViewSurvey';
import { online_test_options } from '@/components/WebModules/online_test_options';
import WebViewModule from '@/components/WebModules/WebViewModule';
import Help from '@/components/Profile/Help';
import HelpCenter from '@/components/Profile/HelpCenter';
import ProfileScreen from '@/components/Profile/ProfileScreen';
import ProfileImageUpdateScreen from '@/components/Profile/ProfileImageUpdateScreen';
import FeeDashboard from '@/components/Fee/FeeDashboard';
import Payment from '@/components/Fee/Payment';
import Feereceipt from '@/components/Fee/Feereceipt';
import ApplyLeave from '@/components/Leave/ApplyLeave';
import LeaveApplicationDashboard from '@/components/Leave/LeaveApplicationDashboard';
import NoticesScreen from '@/components/Notices/NoticesScreen';
import LearningCenterFeed from '@/components/LearningCenter/LearningCenterFeed';
import ViewLearningCenterDetails from '@/components/LearningCenter/ViewLearningCenterDetails';
import LearningCenterSearch from '@/components/LearningCenter/LearningCenterSearch';
import AssignmentUpload from '@/components/LearningCenter/AssignmentUpload';
import { content_view_id } from '@/components/LearningCenter/content_tree';
import NoticeEditor from '@/components/Notices/NoticeEditor';
import NoticeDetailsScreen from '@/components/Notices/NoticeDetailsScreen';
import { SearchCalendarScreen, SearchNoticeScreen } from '@/components/Notices/SearchScreen';
import CalendarEventsFeedScreen from '@/components/Calendar/CalendarEventsFeedScreen';
import CalendarScreen from '@/components/Calendar/CalendarScreen';
import NoticeButtonRoute from '@/common/notice_buttons/NoticeButtonRoute';
import DeleteNoticeRoute from '@/common/notice_buttons/DeleteNoticeRoute';
import Attendance from '@/components/Attendance/Attendance';
import HelpDesk from '@/components/HelpDesk/HelpDesk';
import ViewQuery from '@/components/HelpDesk/ViewQuery';
import QueryEditor from '@/components/HelpDesk/QueryEditor';
import { EmailScreen, NotificationScreen, SmsScreen } from '@/components/Communication/MessageList';
import ViewEmail from '@/components/Communication/ViewEmail';
import { SearchEmail, SearchNotification, SearchSMS } from '@/components/Communication/MessageSearch';
import { CommunicationButtonRoute } from '@/components/Communication/CommunicationButton';
import Communication from '@/components/Communication/Communication';
import TimetableScreen from '@/components/Timetable/Timetable';
import StaffTimetableScreen from '@/components/Timetable/StaffTimetable';
import PerformanceScreen from '@/components/Performance/Performance';
import ViewPerformanceScreen from '@/components/Performance/ViewPerformance';
import PerformanceGraphsScreen from '@/components/Performance/PerformanceGraphs';
import ViewGraphsScreen from '@/components/Performance/ViewGraphs';
import GalleryScreen from '@/components/Gallery/GalleryScreen';
import { photo_view_options } from '@/components/Gallery/photo_view_options';

const ProfileImage = lazy_part(() => import('./header/slots').then((m) => m.ProfileImage));

/** The Profile tab's icon, drawn alone and without props. */
function ProfileImageRoute() {
  return <ProfileImage />;
}

const screens: Record<string, DeclaredScreen> = {
  ViewLearningCenterDetails,
  LearningCenterSearch,
  AssignmentUpload,
  ContentView: lazy_screen(() => import('@/components/LearningCenter/ContentView'), { get_id: content_view_id }),
  AddContent: lazy_screen(() => import('@/components/LearningCenter/ContentEditor')),
  EditContent: lazy_screen(() => import('@/components/LearningCenter/ContentEditor')),
  ProfileImage: ProfileImageRoute,
  Mobilepages,
  Mobilepages_Detail_Page,
  Mobilepages_Detail_List_Page,
  Login_School_Wise: LoginScreen,
  YouTubeLearn,
  GenerateOTP,
  UserProfileUpdate,
  StudentInformation,
  ViewStudentInformation,
  Survey,
  ViewSurvey,
  OnlineTest: lazy_screen(() => import('@/components/WebModules/OnlineTest'), { screen_options: online_test_options }),
  WebViewModule,
  Help,
  HelpCenter,
  ProfileImageUpdate: ProfileImageUpdateScreen,
  Notices: NoticesScreen,
  AddNotice: NoticeEditor,
  EditNotice: NoticeEditor,
  NoticeDetails: NoticeDetailsScreen,
  SearchNotice: SearchNoticeScreen,
  SearchCalendar: SearchCalendarScreen,
  NoticeButton: NoticeButtonRoute,
  DeleteNotice: DeleteNoticeRoute,
  Attendance,
  HelpDesk,
  ViewQuery,
  AddQuery: QueryEditor,
  EditQuery: QueryEditor,
  Notification: NotificationScreen,
  SMS: SmsScreen,
  Email: EmailScreen,
  ViewEmail,
  FeedSearch: FeedSearchScreen,
  SearchNotification,
  SearchSMS,
  SearchEmail,
  CommunicationButton: CommunicationButtonRoute,
  Communication,
  Timetable: TimetableScreen,
  StaffTimetable: StaffTimetableScreen,
  Performance: PerformanceScreen,
  ViewPerformance: ViewPerformanceScreen,
  PerformanceGraphs: PerformanceGraphsScreen,
  ViewGraphs: ViewGraphsScreen,
  Gallery: GalleryScreen,
  GallerySubFolderView: GalleryScreen,
  GalleryView: GalleryScreen,
  GallerySchoolWise: GalleryScreen,
  GallerySubFolderViewSchoolWise: GalleryScreen,
  GalleryViewSchoolWise: GalleryScreen,
  GalleryDateWise: GalleryScreen,
  GalleryPhotoView: lazy_screen(() => import('@/components/Gallery/GalleryPhotoView'), { screen_options: photo_view_options }),
};

/** The component of a stack route that is not a tab group. */
export function screen_for(name: string): DeclaredScreen {
  return screens[name] ?? PlaceholderScreen;
}

const tab_screens: Record<string, DeclaredScreen> = {
  CalendarEventsFeed: CalendarEventsFeedScreen,
  Calendar: CalendarScreen,
  Home: HomeScreen,
  Feeds: FeedsScreen,
  Profile: ProfileScreen,
  FeeDashboard,
  Payment,
  Feereceipt,
  ApplyLeave,
  LeaveApplicationDashboard,
  LearningCenterFeed,
  LearningCenterGroups: lazy_screen(() => import('@/components/LearningCenter/LearningCenterGroups')),
};

/** The component of one tab of a tab group. */
export function tab_screen_for(name: string): DeclaredScreen {
  return tab_screens[name] ?? PlaceholderScreen;
}
