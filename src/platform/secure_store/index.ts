// The phone's keychain / keystore.
import * as SecureStore from 'expo-secure-store';

/**
 * The library's promise is handed on as it is, so a rejection reaches the caller; a missing key
 * resolves to null.
 */
export function get_item(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function set_item(key: string, text: string): Promise<void> {
  return SecureStore.setItemAsync(key, text);
}

export function remove_item(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
