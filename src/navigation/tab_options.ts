// The look shared by the tab groups: a white bar at the bottom, FontAwesome icons in the tint of
// their state, screens built when their tab is first shown. Bottom tabs never swipe.
//
// The bar takes the height of its items (icon, label, the safe area below): the navigator's own
// fixed height leaves a label about 10 px for 12 or 14 px of text and cuts its letters off.
import { Platform } from 'react-native';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

export const module_tab_options: BottomTabNavigationOptions = {
  headerShown: false,
  lazy: true,
  tabBarActiveTintColor: '#2196f3',
  tabBarInactiveTintColor: '#404040',
  tabBarStyle: { backgroundColor: '#ffffff', height: 'auto' },
  tabBarLabelStyle: { fontSize: Platform.OS === 'ios' ? 14 : 12 },
};

export const main_tab_options: BottomTabNavigationOptions = {
  headerShown: false,
  lazy: true,
  tabBarShowLabel: false,
  tabBarActiveTintColor: 'black',
  tabBarInactiveTintColor: '#C8C9CB',
  tabBarStyle: { backgroundColor: '#ffffff' },
  tabBarLabelStyle: { fontSize: 0 },
};

export const MODULE_TAB_ICON_SIZE = 20;
export const MAIN_TAB_ICON_SIZE = 30;
