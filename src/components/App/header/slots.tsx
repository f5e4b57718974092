// The header parts of the Main route and the Profile tab's icon. They show nothing yet: each
// receives the props it will need, so the header and the icon are already wired to them.
import React from 'react';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { RouteOpener } from '../open_route';

export interface UserIdProps {
  user_id: number | string;
}

export function BackToTopButton(_props: { navigation: RouteOpener }) {
  return null;
}

export function SchoolLogo(_props: UserIdProps) {
  return null;
}

export function NotificationBell(
  _props: UserIdProps & { open_route: (name: string, params?: object) => void },
) {
  return null;
}

export interface ProfileImageProps {
  user_id?: number | string;
  is_user_profile_image_update?: number | string;
  nav_key?: 'Profile' | 'Home';
}

export function ProfileImage({ nav_key }: ProfileImageProps) {
  return <FontAwesome name="user-circle" size={30} color={nav_key === 'Profile' ? 'black' : '#C8C9CB'} />;
}
