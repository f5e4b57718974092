// The build settings in tests: the base URL is fixed, so request paths are stable; a test may
// change any setting for itself (another build, a build without a school), and setup.ts puts
// them back after each test.
import { build_settings, type BuildSettings } from '@/common/settings';

export const TEST_BASE_URL = 'https://school.test/';

const as_built: BuildSettings = { ...build_settings };

/** Changes settings for the rest of this test. */
export function override_settings(changes: Partial<BuildSettings>): void {
  Object.assign(build_settings, changes);
}

/** The settings of every test: the build's, with the test base URL. */
export function reset_settings(): void {
  Object.assign(build_settings, as_built, { base_url: TEST_BASE_URL });
}
