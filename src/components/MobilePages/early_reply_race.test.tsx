// The tiles' early reply that comes after the screen's first frame but before its first load:
// the load draws it (it must not take the reply for one already drawn).
import { screen } from '@testing-library/react-native';
import { fake_server } from '@/test/fake_server';
import { render_route } from '@/test/render_route';
import type { MobilePageMenuItem } from './types';

const SCHOOL_NAME_PATH = 'V2/mobilepages/server/getschoolname.php';

const TILES: MobilePageMenuItem[] = [{ page_title: 'About Us', page_type: 1, display_type: 1, has_child: 0 }];

// The reply is not there when the first frame reads it, and is there by the time the load does.
jest.mock('./early_requests', () => {
  let reads = 0;
  const reply = {
    promise: Promise.resolve(TILES),
    get done() {
      reads += 1;
      return reads > 1 ? { value: TILES } : undefined;
    },
  };
  let taken = false;
  return {
    take_early_menu_items: () => (taken ? null : ((taken = true), reply)),
    take_early_school_details: () => null,
  };
});

it('draws an early reply that came between the first frame and the first load', async () => {
  fake_server.reply(SCHOOL_NAME_PATH, {});
  render_route('Mobilepages');
  expect(await screen.findByText('About Us')).toBeTruthy();
  expect(screen.queryByTestId('mobilepages-busy')).toBeNull();
});
