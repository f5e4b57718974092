// The module tab groups: calendar events, the learning centre and the fees.
import React from 'react';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { module_tab_options, MODULE_TAB_ICON_SIZE } from '@/navigation/tab_options';
import { tab_screen_for } from './screen_registry';
import { declared_title, type TabName } from '@/navigation/route_table';

/** An icon font of @expo/vector-icons (FontAwesome, MaterialCommunityIcons, MaterialIcons…). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each font types its own glyph names
export type TabIconFont = React.ComponentType<any>;

/** The glyph names of one icon font. */
export type GlyphOf<Font extends TabIconFont> = React.ComponentProps<Font>['name'];

export interface ModuleTabsOptions<Font extends TabIconFont> {
  /** The icon font of every tab of the group; FontAwesome unless given. */
  font?: Font;
  /** Every tab starts with the group route's own params, as they came (a Home tile's record, or none). */
  hand_params?: boolean;
}

/**
 * A bottom-tab group in the shared look: the tabs in the given order, each labelled with its
 * declared title (TAB_TITLES) and drawn with its glyph of the group's font.
 */
export function module_tabs<Font extends TabIconFont = typeof FontAwesome>(
  tabs: ReadonlyArray<readonly [name: TabName, glyph: GlyphOf<Font>]>,
  { font, hand_params = false }: ModuleTabsOptions<Font> = {},
) {
  const Icon: TabIconFont = font ?? FontAwesome;
  const Tab = createBottomTabNavigator();
  return function ModuleTabGroup({ route }: { route?: RouteProp<ParamListBase> }) {
    const params = hand_params ? (route?.params as object | undefined) : undefined;
    return (
      <Tab.Navigator screenOptions={module_tab_options}>
        {tabs.map(([name, glyph]) => (
          <Tab.Screen
            key={name}
            name={name}
            component={tab_screen_for(name)}
            initialParams={params}
            options={{
              title: declared_title(name),
              tabBarIcon: ({ color }) => <Icon name={glyph} size={MODULE_TAB_ICON_SIZE} color={color} />,
            }}
          />
        ))}
      </Tab.Navigator>
    );
  };
}

export const CalendarEventsTabs = module_tabs([
  ['CalendarEventsFeed', 'list-alt'],
  ['Calendar', 'calendar'],
]);

export const LearningCenterTabs = module_tabs([
  ['LearningCenterFeed', 'list-alt'],
  ['LearningCenterGroups', 'folder-o'],
]);

export const FeeTabs = module_tabs(
  [
    ['FeeDashboard', 'monitor-dashboard'],
    ['Payment', 'credit-card'],
    ['Feereceipt', 'receipt'],
  ],
  { font: MaterialCommunityIcons, hand_params: true },
);

export const StaffNavigationTabs = module_tabs([
  ['ApplyLeave', 'file-text-o'],
  ['LeaveApplicationDashboard', 'pie-chart'],
]);
