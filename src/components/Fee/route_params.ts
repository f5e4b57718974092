// The params of this feature's routes, added to the app's route params (@/navigation/route_params).
import type { FeeTileParams } from './types';

declare module '@/navigation/route_params' {
  interface DeclaredRouteParams {
    /** The Fee tile's record, handed unchanged to the Fee tabs; its two links name the payment page. */
    Fee: FeeTileParams;
    Payment: FeeTileParams;
  }
}
