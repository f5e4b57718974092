// A browser has no secure store, and nothing secret goes to localStorage:
// the credential lives in this page's memory only, and a reload forgets it.
const records = new Map<string, string>();

export async function get_item(key: string): Promise<string | null> {
  return records.get(key) ?? null;
}

export async function set_item(key: string, text: string): Promise<void> {
  records.set(key, text);
}

export async function remove_item(key: string): Promise<void> {
  records.delete(key);
}
