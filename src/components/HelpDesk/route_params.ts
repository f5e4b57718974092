// The params of this feature's routes, added to the app's route params (@/navigation/route_params).
export {};

declare module '@/navigation/route_params' {
  interface DeclaredRouteParams {
    ViewQuery: { HelpDeskId: string | number; CreatorsLoginId: string | number };
    AddQuery: { CreatorsLoginId: string | number };
    EditQuery: { HelpDeskId: string | number; CreatorsLoginId: string | number };
  }
}
