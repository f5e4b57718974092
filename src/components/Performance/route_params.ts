// The params of this feature's routes, added to the app's route params (@/navigation/route_params).
export {};

declare module '@/navigation/route_params' {
  interface DeclaredRouteParams {
    /** The report-card page and what it is: 0 a progress card (printable), 1 the view-performance page. */
    ViewPerformance: { url: string; is_view_performance_flag: string | number };
    /** The graph page to show. */
    ViewGraphs: { url: string };
  }
}
