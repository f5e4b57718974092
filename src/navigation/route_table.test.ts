/*
 * Holds the route tables to a hand-written copy, so adding, renaming, moving or retitling a route
 * of the generic stack fails here until GENERIC is changed to match. GENERIC is compared directly
 * with the generic stack; the school stack's expected order is derived from it by dropping two
 * names, and only names are compared there. The other cases cover what varies by stack or by
 * route: search icons, the link path, titles read from params and tab labels.
 */
import { AppStack, SchoolAppStack, declared_title, TAB_GROUPS } from './route_table';

// [route, title] in the generic stack's order; null where the header takes its title elsewhere.
const GENERIC: ReadonlyArray<readonly [string, string | null]> = [
  ['Main', null],
  ['ProfileImage', 'Home'],
  ['LearningCenter', 'Learning Center'],
  ['Notices', 'Notices'],
  ['Performance', 'Performance'],
  ['ViewPerformance', 'View Performance'],
  ['ViewLearningCenterDetails', 'View Details'],
  ['NoticeDetails', 'View Details'],
  ['CalendarEvents', 'Calendar Events'],
  ['Attendance', 'Attendance'],
  ['Timetable', 'Timetable'],
  ['HelpDesk', 'Help Desk'],
  ['ViewQuery', 'View Query'],
  ['AddQuery', 'Add Query'],
  ['EditQuery', 'Edit Query'],
  ['ViewEmail', 'View Email'],
  ['Notification', 'Notification'],
  ['SMS', 'SMS'],
  ['Email', 'Email'],
  ['Gallery', 'Gallery'],
  ['GalleryView', 'Gallery View'],
  ['GallerySubFolderView', 'Gallery'],
  ['GallerySchoolWise', 'Gallery'],
  ['GallerySubFolderViewSchoolWise', 'Gallery'],
  ['GalleryViewSchoolWise', 'Gallery View'],
  ['GalleryDateWise', 'Gallery'],
  ['Communication', 'Communication'],
  ['CommunicationButton', 'Communication Button'],
  ['Fee', 'Fee'],
  ['NoticeButton', 'Communication Button'],
  ['AddNotice', 'Publish Notice'],
  ['EditNotice', 'Edit Notice'],
  ['DeleteNotice', 'Communication Button'],
  ['HelpCenter', 'Help Center'],
  ['StaffNavigation', 'Staff Attendance'],
  ['ContentView', 'Content View'],
  ['AddContent', 'Add Content'],
  ['EditContent', 'Edit Content'],
  ['GalleryPhotoView', 'Photo View'],
  ['YouTubeLearn', 'YouTube Learn'],
  ['GenerateOTP', 'Generate OTP'],
  ['StudentInformation', 'Student Information'],
  ['Help', 'Help'],
  ['ViewStudentInformation', 'View Student Information'],
  ['Survey', 'Survey'],
  ['ViewSurvey', 'View Survey'],
  ['UserProfileUpdate', 'Profile Update'],
  ['ProfileImageUpdate', 'Profile Image Update'],
  ['SearchNotice', 'Search Notices'],
  ['FeedSearch', 'Feed Search'],
  ['LearningCenterSearch', 'Learning Center Search'],
  ['SearchEmail', 'Search Email'],
  ['SearchSMS', 'Search SMS'],
  ['SearchNotification', 'Search Notification'],
  ['SearchCalendar', 'Search Calendar'],
  ['PerformanceGraphs', 'Performance Graphs'],
  ['ViewGraphs', 'View Graph'],
  ['StaffTimetable', 'Staff Timetable'],
  ['OnlineTest', 'Online Test'],
  ['AssignmentUpload', 'Assignment Upload'],
  ['WebViewModule', null],
];

describe('route tables', () => {
  it('lists the generic stack in order with the titles its screens declare', () => {
    // A missing title is turned into null to match the null rows of GENERIC, which are Main and
    // WebViewModule.
    expect(AppStack.map((r) => [r.name, r.title ?? null])).toEqual(GENERIC);
    expect(AppStack).toHaveLength(61);
  });

  it('puts the four school routes first and leaves out the two generic-only routes', () => {
    const names = SchoolAppStack.map((r) => r.name);
    // The 61 generic routes, less the 2 generic-only ones, plus the 4 school-only ones make 63.
    expect(names).toHaveLength(63);
    expect(names.slice(0, 5)).toEqual([
      'Mobilepages',
      'Mobilepages_Detail_Page',
      'Login_School_Wise',
      'Mobilepages_Detail_List_Page',
      'Main',
    ]);
    // Main, at index 4, is where the shared routes begin. From there both stacks keep one order,
    // since both are filtered from the same list.
    expect(names.slice(4)).toEqual(
      GENERIC.map(([n]) => n).filter((n) => n !== 'ProfileImage' && n !== 'SearchCalendar'),
    );
    // Names have to be unique because lookups by name, such as declared_title, stop at the first
    // match; a second entry's title would never be reached.
    expect(new Set(names).size).toBe(names.length);
  });

  // The columns are the route, its search target in the generic stack and its target in the school
  // stack. CalendarEvents has undefined in the last one because its search entry is limited to the
  // generic stack.
  it.each([
    ['Notices', 'SearchNotice', 'SearchNotice'],
    ['CalendarEvents', 'SearchCalendar', undefined],
    ['Notification', 'SearchNotification', 'SearchNotification'],
    ['SMS', 'SearchSMS', 'SearchSMS'],
    ['Email', 'SearchEmail', 'SearchEmail'],
  ])('%s has a search icon to %s (school-wise: %s)', (name, generic, school) => {
    expect(AppStack.find((r) => r.name === name)?.search?.route).toBe(generic);
    // stack_routes removes the search entry from a copy of each route. The school stack is built
    // first, so removing it from the shared list instead would lose the CalendarEvents icon in the
    // generic stack too.
    expect(SchoolAppStack.find((r) => r.name === name)?.search?.route).toBe(school);
  });

  it.each([
    ['Notices', '#2196f3'],
    ['CalendarEvents', undefined],
    ['Notification', '#2196f3'],
  ])('the search icon of %s is drawn in %s (else black)', (name, color) => {
    // For CalendarEvents undefined means an icon with no color given, not a missing icon; the
    // cases above show that the icon exists.
    expect(AppStack.find((r) => r.name === name)?.search?.color).toBe(color);
  });

  it('gives the link path to the generic YouTubeLearn only', () => {
    expect(AppStack.filter((r) => r.link_path).map((r) => [r.name, r.link_path])).toEqual([
      ['YouTubeLearn', 'YouTubeLearn/:viewvideoflag/:videoid'],
    ]);
    // The school stack has YouTubeLearn as well, but its entries are copied without link_path.
    expect(SchoolAppStack.some((r) => r.link_path)).toBe(false);
  });

  it('takes the dynamic titles from the params', () => {
    const by_name = Object.fromEntries(SchoolAppStack.map((r) => [r.name, r.title_param]));
    // The school stack is used because the two Mobilepages routes listed here exist only there.
    expect(by_name).toMatchObject({
      Mobilepages_Detail_Page: 'page_title',
      Mobilepages_Detail_List_Page: 'page_title',
      WebViewModule: 'module_name',
    });
  });

  it('labels the module tabs with their screens titles', () => {
    // These tabs are not stack routes, so declared_title finds no entry for them in the route list
    // and falls back to TAB_TITLES: CalendarEventsFeed gives 'Feed'.
    expect(TAB_GROUPS.CalendarEvents.map(declared_title)).toEqual(['Feed', 'Calendar']);
    expect(TAB_GROUPS.LearningCenter.map(declared_title)).toEqual(['Feeds', 'Groups']);
  });
});
