// First: the first screen's requests go out while the rest of the app's code loads.
import { first_screen_data } from '@/components/App/early_start';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { keep_splash_until_closed } from '@/platform/splash';
import { start_app } from '@/platform/app_start';
import { load_shared_code_on_demand } from '@/platform/shared_code';
import AppRoot from '@/components/App/AppRoot';
import { AppNameRecord } from '@/components/App/app_name';

load_shared_code_on_demand();
keep_splash_until_closed();
AppRegistry.registerComponent(AppNameRecord.name, () => AppRoot);
// Expo's native shell and the web build start the component registered as "main"; the browser
// build first waits a moment for the first screen's data (@/platform/app_start).
start_app(() => registerRootComponent(AppRoot), first_screen_data());
