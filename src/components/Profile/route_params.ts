// The params of this feature's routes, added to the app's route params (@/navigation/route_params).
export {};

declare module '@/navigation/route_params' {
  interface DeclaredRouteParams {
    /** The photo screen reads no params. */
    ProfileImageUpdate: Record<string, never>;
  }
}
