// The leave tab group opened from its Home tile: the two tabs, their labels and glyphs, nothing
// handed to them, each tab built the first time it shows and kept.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { navigation_ref } from '@/components/App/containers';
import { fake_server } from '@/test/fake_server';
import { render_route } from '@/test/render_route';
import { script_session, SESSION_PATH, STAFF_SESSION } from '@/test/session_fixtures';

/**
 * Used both to script the replies and to check the requests, so the two cannot drift apart.
 */
const LEAVE_PATHS = {
  leave_types: 'V2/staffattendance/server/getleaves.php',
  applied_leaves: 'V2/staffattendance/server/getLeavesAppliedInfo.php',
};

/**
 * Given to the group's route when it opens. The test then expects `undefined` params on both tabs,
 * which shows that these fields are not passed down.
 */
const LEAVE_TILE = { module_id: 11, module_name: 'Leave', module_component: 'StaffNavigation' };

/**
 * Waits 40 ms of real time inside `act`, so late replies and their state updates land before the
 * next check. `waitFor` can show that something happened, but the test also has to show that no
 * further request was made.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));

/**
 * The group's own state hangs below the first root route and exists only once the group has
 * rendered, so call this after something of the group is on screen.
 */
function group_state(): NavigationState {
  return (navigation_ref.getRootState() as NavigationState).routes[0].state as NavigationState;
}

/** The glyphs of the tab bar in order (the bar draws each icon twice, for its two states). */
function tab_glyphs(): string[] {
  // Searches the whole screen, not just the tab bar, so 'save', which is no tab glyph, has to be
  // dropped below.
  const names = screen.UNSAFE_queryAllByType(FontAwesome).map((icon) => String(icon.props.name));
  // Keeps the first occurrence of each name: file-text-o, file-text-o, pie-chart, pie-chart
  // becomes file-text-o, pie-chart. Two tabs with the same glyph would count as one.
  return names.filter((name, i) => names.indexOf(name) === i && name !== 'save');
}

it('holds Leave Application and Dashboard, gives them nothing, and reloads nothing on a switch', async () => {
  fake_server.reply(LEAVE_PATHS.leave_types, { leavedata: [{ leaveid: '1', leavename: 'Casual Leave' }] });
  script_session(STAFF_SESSION);
  // Authority 1 makes any profile an approver, so the status heading awaited below is drawn.
  fake_server.reply(LEAVE_PATHS.applied_leaves, { leaveApplicationInfo: [], UseGrantingAuthority: 1 });
  render_route('StaffNavigation', LEAVE_TILE);
  await screen.findByText('Casual Leave');
  await settle();

  expect(group_state().routes.map((route) => [route.name, route.params])).toEqual([
    ['ApplyLeave', undefined],
    ['LeaveApplicationDashboard', undefined],
  ]);
  expect(screen.getByText('Leave Application')).toBeTruthy();
  expect(screen.getByText('Dashboard')).toBeTruthy();
  expect(tab_glyphs()).toEqual(['file-text-o', 'pie-chart']);
  // The Dashboard's label is already visible, but neither its session call nor its list call has
  // gone out: the tab is not built yet.
  expect(fake_server.request_paths()).toEqual([LEAVE_PATHS.leave_types]);

  fireEvent.press(screen.getByText('Dashboard'));
  await waitFor(() => expect(screen.getByText('Showing Leaves Having Status:')).toBeTruthy());
  await settle();
  fireEvent.press(screen.getByText('Leave Application'));
  await settle();
  fireEvent.press(screen.getByText('Dashboard'));
  await settle();
  // After two visits to the Dashboard each path appears once; a tab rebuilt on the second visit
  // would add its calls again. Both sides are sorted because the order of the calls is not under
  // test.
  expect(fake_server.request_paths().sort()).toEqual(
    [LEAVE_PATHS.leave_types, SESSION_PATH, LEAVE_PATHS.applied_leaves].sort(),
  );
});
