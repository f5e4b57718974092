// The access-checked notice buttons: shown only to allowed profiles; publish/edit opening its
// route; delete asking first, deleting once, then returning to its list; both drawn alone as routes.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { fake_server, reply_failure, reply_status, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';
import { CHILD_SESSION, script_session, STAFF_SESSION } from '@/test/session_fixtures';
import { press_alert_button, shown_alerts } from '@/platform/alert/double';
import type { RouteOpener } from '@/navigation/open_route';
import NoticeButton from './NoticeButton';
import DeleteNotice from './DeleteNotice';

const ACCESS_DEFINITION_PATH = 'V2/react-native/server/get_modules_info_wrapper.php';
const DELETE_EVENT_PATH = 'V2/noticecalendar/server/deleteevent.php';

/** A host screen's navigation with the notices list under the details. */
function host_navigation() {
  // Kept apart from nav so that a test can check the exact navigation action a press sent.
  const dispatch = jest.fn();
  // Notices is already in the stack here and EditNotice is merely a known route name. That
  // difference decides the action: returning to Notices is a popTo, opening EditNotice is a push.
  const nav: RouteOpener = {
    getState: () =>
      ({
        routes: [
          { key: 'n', name: 'Notices' },
          { key: 'd', name: 'NoticeDetails' },
        ],
        routeNames: ['Notices', 'NoticeDetails', 'CalendarEvents', 'AddNotice', 'EditNotice'],
      }) as unknown as ReturnType<RouteOpener['getState']>,
    dispatch,
  };
  return { nav, dispatch };
}

/**
 * Must run before render, because the button starts its access check when it mounts. One scripted
 * reply serves both buttons when two are drawn.
 */
function allow(session: object, definition: Reply) {
  script_session(session);
  fake_server.reply(ACCESS_DEFINITION_PATH, definition);
}

async function settled() {
  // A zero timeout lets pending promise callbacks run first, and act applies the state updates
  // they cause before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

let log: LogCapture;
beforeEach(() => {
  // Taken anew for each test, so the exact comparisons of log.lines() see that test's lines alone.
  log = capture_log();
});
afterEach(() => log.restore());

describe('the access check', () => {
  // The family row uses the same definition that admits the staff profile, so the session alone
  // makes the difference. An empty definition and a failed call both leave the buttons hidden.
  it.each([
    ['an allowed staff profile', true, STAFF_SESSION, [{ ProfileID: 3 }]],
    ['a family profile', false, CHILD_SESSION, [{ ProfileID: 3 }]],
    ['an empty definition', false, STAFF_SESSION, []],
    ['a failed definition call', false, STAFF_SESSION, reply_failure()],
  ])('%s: both buttons shown %p', async (_, shown, session, definition) => {
    allow(session, definition);
    const { nav } = host_navigation();
    render(
      <>
        <NoticeButton
          text="Edit Notice"
          nav={nav}
          component="EditNotice"
          notice_info={{ id: 1 }}
          module_id={18}
        />
        <DeleteNotice text="Delete" nav={nav} component="Notices" notice_info={{ id: 1 }} module_id={18} />
      </>,
    );
    // Until the check has answered there is no button to find, so the queries below must wait for
    // it.
    await settled();
    expect(screen.queryByTestId('notice-button') !== null).toBe(shown);
    expect(screen.queryByTestId('delete-notice-button') !== null).toBe(shown);
    // Two equal requests, because each button runs its own check and shares no result with the
    // other. They are sent in all four cases, even for a profile that ends up refused.
    expect(fake_server.requests_to(ACCESS_DEFINITION_PATH).map((request) => request.body)).toEqual([
      '{"type":"get_access_definition","module_id":18}',
      '{"type":"get_access_definition","module_id":18}',
    ]);
  });

  it('logs a failed check by its kind', async () => {
    allow(STAFF_SESSION, reply_failure());
    render(<NoticeButton text="Publish Notice" module_id={18} />);
    await settled();
    // One button is drawn, so one line is expected; it carries the error's kind and not its
    // message.
    expect(log.lines()).toEqual(['Error in get_profile_data() => TypeError']);
  });
});

describe('NoticeButton', () => {
  it.each([
    ['Edit Notice', 'edit'],
    ['Publish Notice', 'send'],
    ['Publish on Calendar', 'send'],
  ])('"%s" carries the %s glyph before a blank and its text', async (text, glyph) => {
    allow(STAFF_SESSION, [{ ProfileID: '3' }]);
    render(<NoticeButton text={text} module_id={21} />);
    await settled();
    const button = screen.getByTestId('notice-button');
    // The icon sits inside the same Text as the caption, so its glyph is part of the content. A
    // partial match looks past it.
    expect(button).toHaveTextContent(` ${text}`, { exact: false });
    // The glyph follows from the caption: exactly "Edit Notice" gives edit, and other text gives
    // send. The query throws unless one element has this name.
    expect(screen.UNSAFE_getByProps({ name: glyph })).toBeTruthy();
    expect(button).toHaveStyle({ backgroundColor: '#3389EE', width: '45%' });
  });

  it('opens its route with the params its host gave', async () => {
    allow(STAFF_SESSION, [{ ProfileID: '3' }]);
    const { nav, dispatch } = host_navigation();
    render(
      <NoticeButton
        text="Edit Notice"
        nav={nav}
        component="EditNotice"
        notice_info={{ id: 41, msgtype: 8 }}
        module_id={18}
      />,
    );
    await settled();
    fireEvent.press(screen.getByTestId('notice-button'));
    // EditNotice is not in the host's stack, so it is pushed, with notice_info handed on unchanged
    // as its params.
    expect(dispatch).toHaveBeenCalledWith({
      ...StackActions.push('EditNotice', { id: 41, msgtype: 8 }),
      source: undefined,
    });
  });
});

describe('DeleteNotice', () => {
  // Draws an allowed delete button and waits for its check. A test that needs a particular answer
  // to the deletion must script it before the press on "OK".
  async function shown_delete(notice_info: object = { id: 41, msgtype: 8 }) {
    allow(STAFF_SESSION, [{ ProfileID: '3' }]);
    const host = host_navigation();
    render(
      <DeleteNotice
        text="Delete"
        nav={host.nav}
        component="Notices"
        notice_info={notice_info}
        module_id={18}
      />,
    );
    await settled();
    const button = screen.getByTestId('delete-notice-button');
    expect(button).toHaveTextContent(' Delete', { exact: false });
    expect(button).toHaveStyle({ backgroundColor: '#E57373' });
    return { ...host, button };
  }

  it('asks first, with the message in its own pair of double quotes; "Cancel" sends nothing', async () => {
    const { button, dispatch } = await shown_delete();
    fireEvent.press(button);
    // The inner double quotes belong to the message itself. The comparison is exact, so a second
    // alert or a changed button order would fail too.
    expect(shown_alerts()).toEqual([
      {
        title: 'Warning',
        message: '"The record will be permanently deleted. Do you want to go ahead?"',
        buttons: [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'OK' })],
        options: undefined,
      },
    ]);
    press_alert_button('Cancel');
    await settled();
    // Checked after settling, so that a request sent late would still be seen.
    expect(fake_server.requests_to(DELETE_EVENT_PATH)).toEqual([]);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('"OK" deletes by id and type, then returns to the list with them as params', async () => {
    fake_server.reply(DELETE_EVENT_PATH, { anything: 'not read' });
    const { button, dispatch } = await shown_delete();
    fireEvent.press(button);
    press_alert_button('OK');
    await settled();
    // The form carries text: the number 41 arrives as '41'.
    expect(fake_server.requests_to(DELETE_EVENT_PATH).map((request) => request.form)).toEqual([
      [
        ['id', '41'],
        ['msgtype', '8'],
      ],
    ]);
    // Notices lies under the details, so the action goes back to it instead of pushing a second
    // copy. merge adds the id and type to the params the list already has.
    expect(dispatch).toHaveBeenCalledWith({
      ...StackActions.popTo('Notices', { id: 41, msgtype: 8 }, { merge: true }),
      source: undefined,
    });
  });

  it.each([
    ['no connection', reply_failure(), 'TypeError'],
    ['an error status', reply_status(500), 'SendStatusError'],
  ])('after %s stays, shows nothing, and a second press deletes again', async (_, failed, kind) => {
    // The replies are used in order: the first deletion fails and the second succeeds.
    fake_server.reply(DELETE_EVENT_PATH, failed, { success: 1 });
    const { button, dispatch } = await shown_delete();
    fireEvent.press(button);
    press_alert_button('OK');
    await settled();
    expect(dispatch).not.toHaveBeenCalled();
    // An answered alert leaves this list, so an empty list means that the failure raised no alert
    // of its own.
    expect(shown_alerts()).toEqual([]);
    expect(log.lines()).toEqual([`Error in delete_notice() => ${kind}`]);
    fireEvent.press(button);
    press_alert_button('OK');
    await settled();
    // The failed run must release the one-at-a-time guard, or this second request would not be
    // sent. The single dispatch belongs to the deletion that succeeded.
    expect(fake_server.requests_to(DELETE_EVENT_PATH)).toHaveLength(2);
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  it('deletes once while the first deletion is on its way', async () => {
    // Set when the server double handles the request, hence the definite assignment mark. The test
    // must settle before calling it, or it would still be undefined.
    let answer!: () => void;
    fake_server.reply(DELETE_EVENT_PATH, () => new Promise<Reply>((resolve) => (answer = () => resolve({}))));
    const { button, dispatch } = await shown_delete();
    fireEvent.press(button);
    // The second press comes before the first alert is answered, so two confirmations are open and
    // each "OK" answers one.
    fireEvent.press(button);
    press_alert_button('OK');
    press_alert_button('OK');
    await settled();
    answer();
    await settled();
    // The second "OK" arrives while the first deletion still waits for its reply, so it is dropped
    // and not queued: no second request follows once the first is answered.
    expect(fake_server.requests_to(DELETE_EVENT_PATH)).toHaveLength(1);
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});

describe('drawn alone as routes', () => {
  it('DeleteNotice checks without a module id, has an empty label and sends nothing after its confirmation', async () => {
    allow(STAFF_SESSION, [{ ProfileID: 3 }]);
    render_route('DeleteNotice');
    await settled();
    await settled();
    // Without props module_id is undefined, and JSON text leaves out a key whose value is
    // undefined.
    expect(fake_server.requests_to(ACCESS_DEFINITION_PATH)[0].body).toBe('{"type":"get_access_definition"}');
    const button = screen.getByTestId('delete-notice-button');
    // The glyph and a blank: no label.
    expect(button).not.toHaveTextContent(/[A-Za-z]/);
    fireEvent.press(button);
    // The confirmation still appears, but delete_notice finds neither id nor msgtype and returns
    // before it sends anything.
    press_alert_button('OK');
    await settled();
    expect(fake_server.requests_to(DELETE_EVENT_PATH)).toEqual([]);
  });

  it('NoticeButton has an empty label and a press opens nothing', async () => {
    allow(STAFF_SESSION, [{ ProfileID: 3 }]);
    const { stack } = render_route('NoticeButton');
    await settled();
    await settled();
    fireEvent.press(screen.getByTestId('notice-button'));
    await settled();
    // With neither nav nor component the press handler does nothing, so the stack still holds this
    // one route.
    expect(stack().map(([name]) => name)).toEqual(['NoticeButton']);
  });
});
