// The Profile tab: the people and roles under the signed-in login, the one the server session acts
// as marked, a tap on another one switching the session to it; below them the account buttons.
// Its other faces: the change-password form, and after log-out the full-screen sign-in, which
// covers the whole app until the next sign-in. Over the list, the photo modal holds the photo
// screen. The tab tells the rest of the app what changed
// through its own route params (user_id, is_user_profile_image_update) and stored records.
import React, { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Config } from '@/common/Config';
import FormButton from '@/kit/form/FormButton';
import FullScreenPanel from '@/kit/FullScreenPanel';
import { useScreen } from '@/kit/screen_runtime';
import { useOnce } from '@/kit/use_once';
import { lazy_part } from '@/navigation/lazy_screen';
import { open_route_by_name } from '@/navigation/open_route';
import { exit_app } from '@/platform/app_control';
import { configure_profile_google_sign_in } from '@/sign_in/google_config';
import { _LogOut, show_login_page } from './log_out';
import { change_password } from './password_change';
import PasswordForm from './PasswordForm';
import { _profile_fn, changeProfile, get_session, keep_drawn_profile } from './profile_operations';
import ProfileList, { type ProfileListActions } from './ProfileList';
import {
  initial_profile_state,
  type ProfileNavigation,
  type ProfileScreenParts,
  type ProfileState,
} from './profile_state';

// The sign-in screen and the photo screen are routes of their own too: their code loads apart
// (lazy_part), with the first draw that needs them.
const LoginScreen = lazy_part(() => import('@/components/Login/LoginScreen'));
const ProfileImageUpdateScreen = lazy_part(() => import('./ProfileImageUpdateScreen'));

export default function ProfileScreen({ navigation }: { navigation?: ProfileNavigation }) {
  // Google sign-in is configured when the screen is built, for the log-out and password paths.
  const [config] = useState(() => {
    const built = new Config();
    configure_profile_google_sign_in(built);
    return built;
  });
  // The operations read the navigation as it is now.
  const navigation_now = useRef(navigation);
  useEffect(() => {
    navigation_now.current = navigation;
  }, [navigation]);

  const { state, screen } = useScreen<ProfileState, ProfileScreenParts>(() => initial_profile_state(config), {
    parts: () => ({
      config,
      set_params(params) {
        navigation_now.current?.setParams(params);
      },
    }),
  });
  // Log-out and the password change go once: a second tap while one is on its way does nothing.
  const once = useOnce();

  useEffect(() => {
    void _profile_fn(screen);
  }, [screen]);

  // Each drawing of the list with a selected row keeps that row as "user_profile_info".
  useEffect(() => {
    void keep_drawn_profile(state.profiles_array);
  }, [state.profiles_array]);

  // Closing the photo modal ("Close" or the back key) refreshes the photo from the session.
  const close_photo_modal = () => {
    screen.set_state({ showProfileImageUpdateModal: false });
    void get_session(screen);
  };

  const open = (name: string) => {
    if (navigation) open_route_by_name(navigation, name);
  };

  const actions: ProfileListActions = {
    changeProfile: (value) => void changeProfile(screen, value),
    update_profile: () => open('UserProfileUpdate'),
    profile_picture: () => screen.set_state({ showProfileImageUpdateModal: true }),
    show_password_form: () => screen.set_state({ change_password: true }),
    help: () => open('Help'),
    log_out: () => void once.run(() => _LogOut(screen)),
  };

  if (state.isLogOut) {
    return (
      <View style={styles.page} testID="profile-signed-out">
        <Modal
          visible={state.show_login_modal}
          animationType="slide"
          transparent={false}
          onRequestClose={exit_app}
        >
          <LoginScreen source="Profile" show_login_page={(flag) => void show_login_page(screen, flag)} />
        </Modal>
      </View>
    );
  }

  if (state.change_password) {
    return (
      <PasswordForm
        state={state}
        set_state={(changes: Partial<ProfileState>) => screen.set_state(changes)}
        on_save={() => void change_password(screen, once)}
        on_cancel={() => screen.set_state({ change_password: false })}
      />
    );
  }

  return (
    <>
      <ProfileList state={state} actions={actions} />
      <FullScreenPanel
        visible={state.showProfileImageUpdateModal}
        on_back_key={close_photo_modal}
        testID="profile-photo-modal"
        footer={<FormButton title="Close" on_press={close_photo_modal} style={styles.close_button} />}
      >
        <ProfileImageUpdateScreen />
      </FullScreenPanel>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  close_button: { backgroundColor: '#dc3545', borderRadius: 0 },
});
