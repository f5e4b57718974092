// The browser has no splash screen.
export function keep_splash_until_closed(): void {}

export function close_splash(_options: { delay_ms: number; duration_ms: number }): void {}
