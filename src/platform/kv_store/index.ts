// AsyncStorage on the phone; in the browser build the same library keeps the records in localStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

export function get_item(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function set_item(key: string, text: string): Promise<void> {
  return AsyncStorage.setItem(key, text);
}

export function remove_item(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
