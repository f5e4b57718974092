// The phone's push module on OneSignal: what it asks of the service and how the service's events
// reach the app's listeners.
import { OneSignal } from 'react-native-onesignal';
import type { PushIds, PushPayload } from './types';

// babel-jest hoists this call above the imports, so the service import already resolves to these
// fakes. The two async fakes must return promises, because init_push chains a catch and
// request_push_ids a then onto their results.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: {
      requestPermission: jest.fn(async () => true),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
    User: {
      pushSubscription: {
        getIdAsync: jest.fn(async () => 'sub-1'),
        addEventListener: jest.fn(),
        removeEventListener: jest.fn(),
      },
    },
  },
}));

// setup.ts puts the double in place of this module: test the phone's own.
type PhonePush = typeof import('./index');
let push: PhonePush;
const service = jest.mocked(OneSignal, { shallow: false });

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations given to jest.fn, so the
  // promises are still returned in every test.
  jest.clearAllMocks();
  // A fresh copy per test starts with no remembered app id and no listeners. With a shared copy, a
  // listener left by an earlier test would keep the next one from being the first of its event,
  // and no handler would be attached.
  jest.isolateModules(() => {
    push = jest.requireActual<PhonePush>('./index');
  });
});

/** The handler the module gave the service for one of its events. */
function handler_for(add: jest.Mock, event: string): (value: unknown) => void {
  // Each recorded call is a pair of event name and handler; the first pair with this name is
  // taken.
  const call = add.mock.calls.find(([name]) => name === event);
  if (!call) throw new Error(`no handler for ${event}`);
  return call[1];
}

/**
 * A zero timer runs only after the pending promise callbacks, so by then the id has passed through
 * report_id.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the phone push module', () => {
  it('initialises the service once per app id and asks for the permission to notify', () => {
    push.init_push('app-1');
    // The same app id returns early, so neither service call is made again.
    push.init_push('app-1');
    expect(service.initialize.mock.calls).toEqual([['app-1']]);
    expect(service.Notifications.requestPermission.mock.calls).toEqual([[false]]);
  });

  it("hands a tapped notification's title, body and data to the opened listeners", () => {
    const opened: PushPayload[] = [];
    const listener = (payload: PushPayload) => opened.push(payload);
    push.add_push_listener('opened', listener);
    const on_click = handler_for(service.Notifications.addEventListener as jest.Mock, 'click');
    on_click({
      notification: {
        title: 'Sports day',
        body: 'Friday',
        additionalData: { module_name: 'Notices' },
        notificationId: 'n1',
      },
      result: {},
    });
    // With no title and no data, the payload gets an empty title and no additionalData; the
    // notificationId is dropped, since only three fields are copied.
    on_click({ notification: { body: 'No title', notificationId: 'n2' }, result: {} });
    expect(opened).toEqual([
      { title: 'Sports day', body: 'Friday', additionalData: { module_name: 'Notices' } },
      { title: '', body: 'No title' },
    ]);

    // Removing the only listener empties the list, which detaches the very function that was
    // attached.
    push.remove_push_listener('opened', listener);
    expect(service.Notifications.removeEventListener).toHaveBeenCalledWith('click', on_click);
  });

  it('passes a notification that arrives in the foreground on, and lets the service show it', () => {
    const received: PushPayload[] = [];
    push.add_push_listener('received', (payload) => received.push(payload));
    const on_foreground = handler_for(
      service.Notifications.addEventListener as jest.Mock,
      'foregroundWillDisplay',
    );
    const event = {
      getNotification: () => ({ title: 'Fee due', body: 'Term 2', notificationId: 'n3' }),
      preventDefault: jest.fn(),
    };
    on_foreground(event);
    expect(received).toEqual([{ title: 'Fee due', body: 'Term 2' }]);
    expect(event.preventDefault).not.toHaveBeenCalled();
  });

  it('reports the subscription id when asked and when it changes, and nothing while there is none', async () => {
    const ids: PushIds[] = [];
    push.add_push_listener('ids', (value) => ids.push(value));
    push.request_push_ids();
    expect(ids).toEqual([]);
    await flush();
    expect(ids).toEqual([{ userId: 'sub-1' }]);

    // A null id for one call only: report_id drops it, so the list still holds just sub-1 after
    // the flush.
    service.User.pushSubscription.getIdAsync.mockResolvedValueOnce(null);
    push.request_push_ids();
    await flush();
    // The change handler was attached when the first ids listener was added, not by the requests.
    const on_change = handler_for(service.User.pushSubscription.addEventListener as jest.Mock, 'change');
    on_change({ previous: { optedIn: false }, current: { id: 'sub-2', optedIn: true } });
    // The current state has no id here, so only the change before it adds an entry.
    on_change({ previous: { optedIn: false }, current: { optedIn: false } });
    expect(ids).toEqual([{ userId: 'sub-1' }, { userId: 'sub-2' }]);
  });
});
