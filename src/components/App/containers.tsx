// The two app containers: the school-wise one opens on the school's public pages, the generic
// one on the Main tabs. Each lives for the whole run.
import React from 'react';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { AppStack, SchoolAppStack } from './route_table';
import { make_stack } from './AppStackNavigator';
import { build_linking } from './linking';

/** The running container's navigation, for what opens routes from outside a screen (push). */
export const navigation_ref = createNavigationContainerRef<ParamListBase>();

const SchoolStack = make_stack(SchoolAppStack);
const GenericStack = make_stack(AppStack);
const school_linking = build_linking('school', SchoolAppStack);
const generic_linking = build_linking('generic', AppStack);

export function SchoolAppContainer() {
  return (
    <NavigationContainer ref={navigation_ref} linking={school_linking} documentTitle={{ enabled: false }}>
      <SchoolStack />
    </NavigationContainer>
  );
}

export function AppContainer() {
  return (
    <NavigationContainer ref={navigation_ref} linking={generic_linking} documentTitle={{ enabled: false }}>
      <GenericStack />
    </NavigationContainer>
  );
}
