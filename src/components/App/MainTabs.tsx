// The three tabs after sign-in: Home, Feeds and Profile, icons only.
import React, { useLayoutEffect } from 'react';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigationState, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { main_header_options } from './main_header';
import { lazy_part } from '@/navigation/lazy_screen';
import { main_tab_options, MAIN_TAB_ICON_SIZE } from '@/navigation/tab_options';
import { tab_screen_for } from './screen_registry';
import { profile_tab_params, read_profile_params } from '@/navigation/tab_params';

/**
 * Made once at module level. Made inside the component, it would be a new component type at each
 * draw, and the tabs would be mounted again and lose their state.
 */
const Tab = createBottomTabNavigator();
// The header parts' file loads apart (main_header.tsx): the Profile tab's picture comes with it.
const ProfileImage = lazy_part(() => import('./header/slots').then((m) => m.ProfileImage));

/**
 * Gives the tab bar a draw function, not an element, so the bar can pass in the colour for the
 * tab's selected or unselected state.
 */
function glyph(name: React.ComponentProps<typeof FontAwesome>['name']) {
  return ({ color }: { color: string }) => (
    <FontAwesome name={name} size={MAIN_TAB_ICON_SIZE} color={color} />
  );
}

type Props = { navigation: NativeStackNavigationProp<ParamListBase>; route: RouteProp<ParamListBase> };

/**
 * The user id lives in the params of the nested Profile tab, out of this component's own props.
 * The selector finds this group in the parent stack by its route key and reads the tab state below
 * it; that state can still be undefined, hence the optional step.
 */
export default function MainTabs({ navigation, route }: Props) {
  // The stack's state holds this group's tab state: follow the Profile tab's user_id in the header.
  const user_id = useNavigationState(
    (stack) => profile_tab_params(stack.routes.find((r) => r.key === route.key)?.state).user_id,
  );
  // The stack first draws this header for user id 0. A layout effect replaces it before the frame
  // is painted, and again when the id changes.
  useLayoutEffect(() => {
    navigation.setOptions(main_header_options(user_id, navigation));
  }, [navigation, user_id]);
  return (
    <Tab.Navigator screenOptions={main_tab_options}>
      <Tab.Screen name="Home" component={tab_screen_for('Home')} options={{ tabBarIcon: glyph('home') }} />
      <Tab.Screen
        name="Feeds"
        component={tab_screen_for('Feeds')}
        options={{ tabBarIcon: glyph('newspaper-o') }}
      />
      <Tab.Screen
        name="Profile"
        component={tab_screen_for('Profile')}
        options={({ route }) => ({
          // The picture takes the place of a glyph and ignores the bar's colour. Options are given
          // as a function of the route so that new Profile params reach the picture.
          tabBarIcon: ({ focused }) => {
            const params = read_profile_params(route.params);
            return (
              <ProfileImage
                user_id={params.user_id}
                is_user_profile_image_update={params.is_user_profile_image_update}
                nav_key={focused ? 'Profile' : 'Home'}
              />
            );
          },
        })}
      />
    </Tab.Navigator>
  );
}
