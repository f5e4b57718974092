// The save's checks, in their order, on the component's state alone.
import { create_screen } from '@/kit/screen_runtime';
import { once_guard } from '@/kit/use_once';
import { shown_alerts } from '@/platform/alert/double';
import { fake_server } from '@/test/fake_server';
import {
  initial_update_attendance_state,
  save_student_attendnace,
  type UpdateAttendanceState,
} from './update_attendance_operations';

/**
 * The initial state starts with `isLoading: true`, so it is set to false before `changes` go on
 * top. That way the recorded busy changes come from the save alone.
 */
function component_with(changes: Partial<UpdateAttendanceState>) {
  const runtime = create_screen(
    { ...initial_update_attendance_state(), isLoading: false, ...changes },
    {
      busy_flag: 'isLoading',
      // Each component gets its own guard, so one case's save cannot hold back the next. Month 2
      // counts from zero and means March, the same day as `from_date` in `READY`.
      parts: () => ({ save_guard: once_guard(), today: () => new Date(2024, 2, 5) }),
    },
  );
  // The busy indicator's changes, in order.
  const busy: boolean[] = [];
  // Only a change is recorded, counted from an assumed false, so redraws with the same `isLoading`
  // add nothing.
  runtime.on_draw((state) => {
    if (state.isLoading !== (busy.at(-1) ?? false)) busy.push(state.isLoading);
  });
  return { component: runtime.screen, busy };
}

const STUDENT = { studentid: '501', classid: '11', daystatus: 'P' as const, Fname: 'Ana' };
/**
 * Passes each check of the save; a row below spoils one or more of its fields.
 */
const READY = {
  sectionid: '12',
  from_date: '2024-03-05',
  studentslist: [STUDENT],
  AttendanceTypeId: '1',
  periodId: '2',
  subjectid: '7',
};

describe('the save checks, in order', () => {
  // Rows with several faults prove the order: class 0 also lacks the date and the students, yet
  // only the class alert comes. "no students" also has period 0 and still stops at the students.
  it.each([
    ['class 0', { ...READY, sectionid: 0, from_date: '', studentslist: [] }, ['Kindly Select Class']],
    ['class "0"', { ...READY, sectionid: '0' }, ['Kindly Select Class']],
    ['class ""', { ...READY, sectionid: '' }, ['Kindly Select Class']],
    ['no class at all', { ...READY, sectionid: undefined }, ['Kindly Select Class']],
    ['no date', { ...READY, from_date: '', studentslist: [] }, ['Kindly Select Date']],
    ['no students', { ...READY, studentslist: [], periodId: 0 }, ['No Student Available']],
    ['no period', { ...READY, periodId: 0, subjectid: 0 }, ['Error', 'Kindly Select Period!']],
    ['period "0"', { ...READY, periodId: '0' }, ['Error', 'Kindly Select Period!']],
    ['no subject', { ...READY, subjectid: '' }, ['Error', 'Kindly Select Subject!']],
  ])('%s', async (_case, changes, [title, message]) => {
    const { component, busy } = component_with(changes);
    await save_student_attendnace(component);
    // One-part refusals leave `message` undefined, which `toEqual` treats like a missing key.
    expect(shown_alerts()).toEqual([{ title, message }]);
    expect(fake_server.requests).toEqual([]);
    // Refused before anything goes out: the busy indicator never shows.
    expect(busy).toEqual([]);
  });

  it('lets a day-wise class go without period and subject', async () => {
    fake_server.reply('V2/attendance/server/savesingledayattendance.php', 1);
    // Type 0 is not greater than 0, so period 0 and subject 0 are not checked; the reply 1 gives
    // the success alert.
    const { component } = component_with({ ...READY, AttendanceTypeId: 0, periodId: 0, subjectid: 0 });
    await save_student_attendnace(component);
    expect(shown_alerts()).toEqual([{ title: 'Success', message: 'Attendance Saved Successfully.' }]);
  });
});
