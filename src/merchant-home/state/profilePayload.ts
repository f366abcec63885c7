import type { JsonMap } from '../../common/json';

/** Minutes sent when the profile holds no preparation time. */
export const DEFAULT_PREPARATION_MINUTES = 20;

function valueOr(profile: JsonMap, key: string, fallback: unknown): unknown {
  const value = profile[key];
  return value === null || value === undefined ? fallback : value;
}

/**
 * The profile update body: the ten keys the server takes, in its order, each copied unchanged
 * from the profile or given its default when absent.
 */
export function profilePayload(profile: JsonMap): JsonMap {
  return {
    name: valueOr(profile, 'name', ''),
    description: valueOr(profile, 'description', ''),
    address: valueOr(profile, 'address', ''),
    contact_phone: valueOr(profile, 'contact_phone', ''),
    logo_object_key: valueOr(profile, 'logo_object_key', ''),
    latitude: valueOr(profile, 'latitude', 0),
    longitude: valueOr(profile, 'longitude', 0),
    is_open: profile.is_open === true,
    preparation_time_minutes: valueOr(
      profile,
      'preparation_time_minutes',
      DEFAULT_PREPARATION_MINUTES,
    ),
    opening_hours: valueOr(profile, 'opening_hours', {}),
  };
}

/**
 * The preparation minutes sent with every order action: the profile's value cut to a whole
 * number. A value that is not a number (absent, null, or odd data such as text) gives the default
 * rather than blocking the kitchen.
 */
export function preparationMinutes(profile: JsonMap): number {
  const value = profile.preparation_time_minutes;
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.trunc(value)
    : DEFAULT_PREPARATION_MINUTES;
}
