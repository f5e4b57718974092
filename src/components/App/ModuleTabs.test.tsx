// The module tab groups: their tabs, labels and icon fonts, and which groups hand their route's
// params to their tabs.
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render_route } from '@/test/render_route';
import { navigation_ref } from './containers';
import type { TabIconFont } from './ModuleTabs';

// The groups alone: every tab shows a placeholder that prints its route's params.
jest.mock('./screen_registry', () => {
  // Jest lifts this mock above the imports, so the factory may not use the names imported at the
  // top and loads what it needs itself.
  const { Text } = jest.requireActual('react-native');
  const Placeholder = jest.requireActual('./PlaceholderScreen').default;
  // Missing params are printed as the text null, because JSON.stringify of undefined would give no
  // text to compare with.
  function ParamsScreen({ route }: { route: { name: string; params?: object } }) {
    return <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
  }
  // Stack routes get the plain placeholder, and tabs get the screen that prints its params.
  return { screen_for: () => Placeholder, tab_screen_for: () => ParamsScreen };
});

/**
 * A full tile record, so that a comparison of the whole object shows up any field dropped or
 * changed on the way to a tab.
 */
const FEE_TILE = {
  module_id: 4,
  module_name: 'Fee',
  module_component: 'Fee',
  module_component_weblink: 'V2/dashboard/fee_payment.html?from=app',
  module_component_applink: '#pay_online',
};

/**
 * The group is the first route of the root stack and its tabs are the state nested in it. That
 * state exists only once the tab navigator has mounted, so the tests wait for a tab's screen
 * before calling this.
 */
function group_state(): NavigationState {
  return (navigation_ref.getRootState() as NavigationState).routes[0].state as NavigationState;
}

/** The glyphs of the tab bar in order (the bar draws each icon twice, for its two states). */
function glyphs_of(font: TabIconFont): string[] {
  // Icons are found by their component type, so glyphs drawn with another font are not counted.
  const names = screen.UNSAFE_queryAllByType(font).map((icon) => String(icon.props.name));
  // Keeps the first place of each name: credit-card, credit-card, receipt becomes credit-card,
  // receipt. Two tabs sharing a glyph would therefore count as one.
  return names.filter((name, i) => names.indexOf(name) === i);
}

describe('the Fee tabs', () => {
  it('are Fee Dashboard, Fee Payment and Fee Receipt in that order, with Material Design glyphs', async () => {
    render_route('Fee', FEE_TILE);
    await screen.findByTestId('params-FeeDashboard');
    expect(group_state().routes.map((route) => route.name)).toEqual([
      'FeeDashboard',
      'Payment',
      'Feereceipt',
    ]);
    for (const label of ['Fee Dashboard', 'Fee Payment', 'Fee Receipt']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(glyphs_of(MaterialCommunityIcons)).toEqual(['monitor-dashboard', 'credit-card', 'receipt']);
    // The group's own font must replace the default for every tab, so no icon of the default font
    // may be left.
    expect(glyphs_of(FontAwesome)).toEqual([]);
  });

  it('hand the tile record, unchanged, to every tab', async () => {
    render_route('Fee', FEE_TILE);
    expect(JSON.parse((await screen.findByTestId('params-FeeDashboard')).props.children)).toEqual(FEE_TILE);
    // Tabs not yet shown have their params as well: the navigator gives initial params to its
    // routes when it builds the state, before their screens are drawn.
    for (const route of group_state().routes) expect(route.params).toEqual(FEE_TILE);
    fireEvent.press(screen.getByText('Fee Payment'));
    expect(JSON.parse((await screen.findByTestId('params-Payment')).props.children)).toEqual(FEE_TILE);
  });

  it('opened by a push with no params, give the tabs none', async () => {
    render_route('Fee');
    expect((await screen.findByTestId('params-FeeDashboard')).props.children).toBe('null');
  });

  it('build a tab the first time it is shown and keep it', async () => {
    render_route('Fee', FEE_TILE);
    await screen.findByTestId('params-FeeDashboard');
    // Hidden elements are included because an unselected tab is hidden; without that, null would
    // not tell an unbuilt tab from a built one out of view.
    expect(screen.queryByTestId('params-Feereceipt', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByText('Fee Receipt'));
    const receipts = await screen.findByTestId('params-Feereceipt');
    fireEvent.press(screen.getByText('Fee Dashboard'));
    // Lets the updates started by the press finish before the tree is read.
    await act(async () => {});
    // Compared by identity: the same instance must still be mounted, not an equal one built again.
    expect(screen.getByTestId('params-Feereceipt', { includeHiddenElements: true })).toBe(receipts);
  });
});

describe('a group that does not hand its params', () => {
  it('keeps FontAwesome and gives its tabs nothing', async () => {
    // A record is passed on purpose, so the null below shows that the group withheld it and not
    // that there was none.
    render_route('LearningCenter', FEE_TILE);
    expect((await screen.findByTestId('params-LearningCenterFeed')).props.children).toBe('null');
    expect(glyphs_of(FontAwesome)).toEqual(['list-alt', 'folder-o']);
  });
});
