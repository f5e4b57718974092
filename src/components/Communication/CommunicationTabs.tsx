// The tabs of `Communication`: SMS, push notification, e-mail and the delivery reports, in a
// navigation container of their own, made anew each time the route opens. Their names are
// reachable only from inside it (the SMS tab's `nav_module`).
import React from 'react';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { MODULE_TAB_ICON_SIZE, module_tab_options } from '@/navigation/tab_options';
import type { CommunicationTabParams } from './communication_tabs';
import ReportScreen from './Report';
import SendEmailScreen from './SendEmailScreen';
import SendNotificationScreen from './SendNotificationScreen';
import SendSMSScreen from './SendSMSScreen';

/**
 * Created once at module level so that the navigator keeps its identity between renders. Made
 * inside the component, it would be a new component type on each render, and React would unmount
 * the tabs and lose their state.
 */
const Tab = createBottomTabNavigator<CommunicationTabParams>();

/**
 * The navigator passes the tint for the tab's active or inactive state. Icons take that colour but
 * use the shared `MODULE_TAB_ICON_SIZE` instead of the navigator's size.
 */
type TintedIcon = (props: { color: string }) => React.ReactNode;

/**
 * Binds a glyph name and returns the function that the navigator calls to draw the icon. The
 * parameter type is taken from the icon set's own props, so a name the set lacks fails the type
 * check.
 */
function material(name: React.ComponentProps<typeof MaterialIcons>['name']): TintedIcon {
  return function TabIcon({ color }) {
    return <MaterialIcons name={name} size={MODULE_TAB_ICON_SIZE} color={color} />;
  };
}

function font_awesome(name: React.ComponentProps<typeof FontAwesome>['name']): TintedIcon {
  return function TabIcon({ color }) {
    return <FontAwesome name={name} size={MODULE_TAB_ICON_SIZE} color={color} />;
  };
}

/**
 * The independent tree is what allows a second `NavigationContainer` below the app's own; React
 * Navigation rejects a plain nested one. Document titles are switched off so that, on the web, a
 * tab change does not rename the page. The order of the screens is the order of the tabs, and with
 * no `initialRouteName` the first, `SendSMS`, opens in front.
 */
export default function CommunicationTabs() {
  return (
    <NavigationIndependentTree>
      <NavigationContainer documentTitle={{ enabled: false }}>
        <Tab.Navigator screenOptions={module_tab_options}>
          <Tab.Screen
            name="SendSMS"
            component={SendSMSScreen}
            options={{ title: 'SMS', tabBarIcon: material('sms') }}
          />
          <Tab.Screen
            name="SendNotification"
            component={SendNotificationScreen}
            options={{ title: 'Push', tabBarIcon: material('notifications-active') }}
          />
          <Tab.Screen
            name="SendEmail"
            component={SendEmailScreen}
            options={{ title: 'Email', tabBarIcon: material('email') }}
          />
          <Tab.Screen
            name="Report"
            component={ReportScreen}
            options={{ title: 'Report', tabBarIcon: font_awesome('pie-chart') }}
          />
        </Tab.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
