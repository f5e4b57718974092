/*
 * Runs the about page through the real route rendering while platform doubles supply the device
 * details and record the addresses opened. The screen registry is replaced so that Help alone is
 * real and other routes show a placeholder; navigation can then be read from the stack without the
 * target screen's own needs. The case without a terms row patches the Config prototype, because
 * the page builds its own instance.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Config } from '@/common/Config';
import { opened_urls } from '@/platform/browser/double';
import { set_device_info } from '@/platform/device_info/double';
import { render_route } from '@/test/render_route';

// HelpCenter is a screen of its own: here it shows its route's name.
jest.mock('@/components/App/screen_registry', () => {
  // Jest lifts this mock above the imports, so the factory has to load what it uses itself.
  const { Shown } = jest.requireActual<typeof import('@/test/shown_route')>('@/test/shown_route');
  const Help = jest.requireActual('./Help').default;
  return { screen_for: (name: string) => (name === 'Help' ? Help : Shown), tab_screen_for: () => Shown };
});

describe('Help', () => {
  it('shows the rows and the app name and version', () => {
    set_device_info({ app_name: 'kestrova', app_version: '2.4', build_number: '31' });
    render_route('Help');
    expect(screen.getByText('Contact us')).toBeTruthy();
    expect(screen.getByText('Terms and Privacy Policy')).toBeTruthy();
    expect(screen.getByText('App name: kestrova')).toBeTruthy();
    expect(screen.getByText('Version: 2.4(31)')).toBeTruthy();
  });

  it('"Contact us" opens HelpCenter; the terms row opens the terms page in the system browser', async () => {
    const { stack } = render_route('Help');
    fireEvent.press(screen.getByText('Terms and Privacy Policy'));
    await waitFor(() => expect(opened_urls()).toEqual(['https://www.kestrova.com/privacy-policy.html']));
    fireEvent.press(screen.getByText('Contact us'));
    // Lets pending promises and state updates finish before the stack is read.
    await act(async () => {});
    expect(stack()).toEqual([
      ['Help', undefined],
      ['HelpCenter', undefined],
    ]);
  });

  it('leaves the terms row out when the school record has a default school name', () => {
    const record = new Config().get_school_specific_id();
    // Has to be in place before the render, since Help reads the record while rendering; the
    // spread keeps the record's other fields.
    const spy = jest
      .spyOn(Config.prototype, 'get_school_specific_id')
      .mockReturnValue({ ...record, default_school_name: 'Kestrova Demo School' });
    render_route('Help');
    expect(screen.queryByText('Terms and Privacy Policy')).toBeNull();
    expect(screen.getByText('Contact us')).toBeTruthy();
    spy.mockRestore();
  });
});
