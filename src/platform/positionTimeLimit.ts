import { AppRefusal } from '../common/AppRefusal';
import { LOCATION_TIMED_OUT } from './locationError';

/** A phone indoors may search for a fix for minutes; the app stops waiting after this. */
export const POSITION_TIME_LIMIT_MS = 20_000;

/** The reading's outcome, or a refusal with the app's own sentence once the limit has passed. */
export function withinPositionTimeLimit<T>(reading: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new AppRefusal(LOCATION_TIMED_OUT)),
      POSITION_TIME_LIMIT_MS,
    );
    reading.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
