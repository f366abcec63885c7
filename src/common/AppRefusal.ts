/**
 * The app's own refusal of an action (for example a denied location permission). Its message is
 * the Indonesian sentence the user sees, unchanged.
 */
export class AppRefusal extends Error {
  override name = 'AppRefusal';
}
