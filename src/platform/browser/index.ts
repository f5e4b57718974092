/*
 * Opens an address through React Native's Linking, and rejects when openURL does.
 */
import { Linking } from 'react-native';

export async function open_in_browser(url: string): Promise<void> {
  await Linking.openURL(url);
}
