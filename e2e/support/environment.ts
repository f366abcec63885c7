/** Access tokens of the test sandbox live this long, so long flows see the app refresh. */
export const E2E_ACCESS_TTL_SECONDS = 20;

/**
 * What the global setup hands to the tests through the workers' environment:
 * E2E_APP_URL (the served web export) and E2E_SANDBOX_URL (the sandbox).
 */
export function sandboxUrlFromEnvironment(): string {
  const value = process.env.E2E_SANDBOX_URL;
  if (!value) {
    throw new Error(
      'E2E_SANDBOX_URL is not set: run the browser tests through Playwright (npm run test:e2e), whose global setup starts the sandbox and the web build.',
    );
  }
  return value;
}
