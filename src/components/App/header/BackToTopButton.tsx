// The Main header's way back to the school's public pages: pops the stack to its first route.
// Only the school-wise build has it.
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { StackActions } from '@react-navigation/native';
import { Config, school_id_of } from '@/common/Config';
import type { RouteOpener } from '@/navigation/open_route';

export interface BackToTopButtonProps {
  /** The navigation of the Main route. */
  navigation: RouteOpener;
}

export function BackToTopButton({ navigation }: BackToTopButtonProps) {
  const [school_id] = useState(() => school_id_of(new Config().get_school_specific_id()));
  if (!school_id) return null;
  return (
    <Pressable
      accessibilityRole="button"
      testID="back-to-top"
      hitSlop={8}
      onPress={() => navigation.dispatch(StackActions.popToTop())}
    >
      <Feather name="arrow-left" size={25} color="black" />
    </Pressable>
  );
}
