// What the app starts before the rest of its code has loaded: index.ts imports this module first.
// The school-wise container's first screen sends its two requests at once, so that the replies
// come while the app's code starts (the screen takes them: MobilePages/early_requests.ts).
import { Config, school_id_of } from '@/common/Config';
import { early_menu_items_settled, start_early_requests } from '@/components/MobilePages/early_requests';

if (school_id_of(new Config().get_school_specific_id())) start_early_requests();

/** Settles once the first screen's early data has come or failed (at once when none was asked). */
export function first_screen_data(): Promise<void> {
  return early_menu_items_settled();
}
