// The list page of the school-wise stack: its cards, year labels and the detail page it opens.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import { navigation_ref } from '@/components/App/containers';
import { render_route } from '@/test/render_route';
import type { MobilePageParams } from './types';

/**
 * Opens the list page directly with route params, without the home page or a content request, and
 * checks its cards, its year labels and the params it hands on. The years mix text and numbers,
 * and the last item returns to 2026 after 2025, so the same list exercises both the comparison of
 * years and the server's order. After opening or pressing, an empty act lets pending updates
 * settle before anything is read.
 */
const NEWS = [
  {
    pagetitle: 'Annual Day',
    created_on: '20 Jan 2026',
    created_on_year: '2026',
    imglink1_fullpath: 'https://s.test/a.png',
  },
  { pagetitle: 'Library hours', created_on: '05 Jan 2026', created_on_year: 2026 },
  { pagetitle: 'Science fair', created_on: '12 Nov 2025', created_on_year: '2025' },
  { pagetitle: 'Old notice', created_on: '01 Feb 2026', created_on_year: 2026 },
];

async function open_list(params?: Partial<MobilePageParams>) {
  render_route('Mobilepages_Detail_List_Page', params);
  await act(async () => {});
}

/**
 * Reads the last route of the root state, which is the page in front.
 */
const top = () => {
  const state = navigation_ref.getRootState() as NavigationState;
  return state.routes[state.routes.length - 1];
};

describe('Mobilepages_Detail_List_Page', () => {
  it('groups a page of display type 5 by year, in the server order, with the dates', async () => {
    await open_list({ items: NEWS, page_title: 'News', has_child: 1, page_type: 2, display_type: '5' });
    // Labels are numbered by card, not by group. Card 1 has 2026 as a number after the text '2026'
    // and gets no label; card 2 changes to 2025; card 3 gets 2026 again, because items are not
    // sorted or merged across the list.
    expect(screen.getByTestId('year-label-0')).toHaveTextContent('2026');
    expect(screen.queryByTestId('year-label-1')).toBeNull();
    expect(screen.getByTestId('year-label-2')).toHaveTextContent('2025');
    expect(screen.getByTestId('year-label-3')).toHaveTextContent('2026');
    expect(within(screen.getByTestId('card-0')).getByText('20 Jan 2026')).toBeTruthy();
    expect(within(screen.getByTestId('card-2')).getByText('Science fair')).toBeTruthy();
    expect(navigation_ref.getCurrentOptions()).toMatchObject({ title: 'News' });
  });

  it('draws no years and no dates for another display type', async () => {
    // The same items still carry years and dates, so only the display type can be what hides them.
    await open_list({ items: NEWS, page_title: 'Events', display_type: 1 });
    expect(screen.getByText('Annual Day')).toBeTruthy();
    expect(screen.queryByTestId('year-label-0')).toBeNull();
    expect(screen.queryByText('20 Jan 2026')).toBeNull();
  });

  it('opens the detail page with the tapped item alone and the page own fields', async () => {
    await open_list({ items: NEWS, page_title: 'News', has_child: 1, page_type: 2, display_type: '5' });
    fireEvent.press(screen.getByText('Science fair'));
    await act(async () => {});
    expect(top().name).toBe('Mobilepages_Detail_Page');
    // Only items is narrowed, to the one tapped; display_type stays the text '5'.
    expect(top().params).toEqual({
      items: [NEWS[2]],
      page_title: 'News',
      has_child: 1,
      page_type: 2,
      display_type: '5',
    });
    expect(navigation_ref.getCurrentOptions()).toMatchObject({ title: 'News' });
    expect(screen.getByText('No data')).toBeTruthy();
  });

  it.each([
    ['an empty list', { items: [], page_title: 'News' }],
    ['no params', undefined],
  ])('shows "No Data To Display" for %s', async (_case, params) => {
    // Both cases must end in the same view, so absent params have to be read as an empty list.
    await open_list(params);
    expect(screen.getByText('No Data To Display')).toBeTruthy();
  });
});
