// The gesture root: drawn once, around the whole app, where the image slider's swipes are
// recognised.
import type { ComponentType, ReactNode } from 'react';

export interface GestureRootProps {
  children?: ReactNode;
}

export interface GestureRootModule {
  GestureRoot: ComponentType<GestureRootProps>;
}
