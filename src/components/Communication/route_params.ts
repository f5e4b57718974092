// The params of this feature's routes, added to the app's route params (@/navigation/route_params).
import type { ViewEmailParams } from '@/records/message_items';

declare module '@/navigation/route_params' {
  interface DeclaredRouteParams {
    ViewEmail: ViewEmailParams;
    /** The send tabs read no params. */
    Communication: Record<string, never>;
  }
}
