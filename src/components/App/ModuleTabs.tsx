// The module tab groups: calendar events and the learning centre.
import React from 'react';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { module_tab_options, MODULE_TAB_ICON_SIZE } from './tab_options';
import { tab_screen_for } from './screen_registry';
import { declared_title } from './route_table';

type Glyph = React.ComponentProps<typeof FontAwesome>['name'];

function module_tabs(tabs: ReadonlyArray<readonly [name: string, glyph: Glyph]>) {
  const Tab = createBottomTabNavigator();
  return function ModuleTabGroup() {
    return (
      <Tab.Navigator screenOptions={module_tab_options}>
        {tabs.map(([name, glyph]) => (
          <Tab.Screen
            key={name}
            name={name}
            component={tab_screen_for(name)}
            options={{
              title: declared_title(name),
              tabBarIcon: ({ color }) => (
                <FontAwesome name={glyph} size={MODULE_TAB_ICON_SIZE} color={color} />
              ),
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
