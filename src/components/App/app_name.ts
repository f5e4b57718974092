/**
 * Names the app for other modules; `as const` fixes both literals.
 */
export const AppNameRecord = { name: 'kestrova', displayName: 'kestrova' } as const;
