// The browser build: in the browser tests' build (EXPO_PUBLIC_E2E_CONTROLS "1", inlined when the
// app is built) every stand-in's control sits under window.__kestrova_test__; in a plain build
// the page has no such namespace.
import { TEST_CONTROLS_GLOBAL } from './types';

function is_record(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The namespace, made on first use; null when this build has no test controls. */
function namespace(): Record<string, unknown> | null {
  if (process.env.EXPO_PUBLIC_E2E_CONTROLS !== '1' || typeof window === 'undefined') return null;
  const holder = window as unknown as Record<string, unknown>;
  const existing = holder[TEST_CONTROLS_GLOBAL];
  if (is_record(existing)) return existing;
  const made: Record<string, unknown> = {};
  holder[TEST_CONTROLS_GLOBAL] = made;
  return made;
}

export function register_test_control<T extends object>(name: string, value: T): T {
  const controls = namespace();
  if (!controls) return value;
  const early = Object.hasOwn(controls, name) ? controls[name] : undefined;
  if (!is_record(early)) {
    controls[name] = value;
    return value;
  }
  // A test set part of the control before the app loaded: what it set wins.
  for (const [key, field] of Object.entries(value)) {
    if (!Object.hasOwn(early, key)) early[key] = field;
  }
  return early as T;
}
