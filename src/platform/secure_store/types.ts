// The store for the sign-in credential.
export interface SecureStoreModule {
  get_item(key: string): Promise<string | null>;
  set_item(key: string, text: string): Promise<void>;
  remove_item(key: string): Promise<void>;
}
