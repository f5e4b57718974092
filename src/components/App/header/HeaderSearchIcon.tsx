// The header's search icon of a route whose entry names a search route (route_table.ts).
import React from 'react';
import { Pressable } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { open_route_by_name, type RouteOpener } from '@/navigation/open_route';

/**
 * Opens `target` by name through the navigation it is given, so it needs no navigation context of
 * its own. The testID carries the target: SearchCalendar gives "header-search-SearchCalendar", the
 * id that the container tests look for.
 */
export default function HeaderSearchIcon({
  target,
  color,
  navigation,
}: {
  target: string;
  color: string;
  navigation: RouteOpener;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search"
      testID={`header-search-${target}`}
      onPress={() => open_route_by_name(navigation, target)}
      hitSlop={8}
      style={{ paddingHorizontal: 8 }}
    >
      <FontAwesome name="search" size={24} color={color} />
    </Pressable>
  );
}
