import { useMountedRef } from '../common/useMountedRef';
import { usePlatform } from './PlatformContext';
import { permittedPosition } from './permittedPosition';

/** A position as a form's coordinate fields show it: exactly seven decimals. */
export interface CoordinateTexts {
  latitude: string;
  longitude: string;
}

/**
 * Reads the device's current position into a form: the permission asked for where the platform
 * still may (`refusal` when it is not given), then the position as coordinate texts. Either
 * outcome reaches the form only while it is still shown; busy is the caller's to keep.
 */
export function usePositionFill({
  refusal,
  onPosition,
  onFailure,
}: {
  refusal: string;
  onPosition: (coordinates: CoordinateTexts) => void;
  onFailure: (failure: unknown) => void;
}): () => Promise<void> {
  const { location } = usePlatform();
  const mounted = useMountedRef();
  return async () => {
    try {
      const position = await permittedPosition(location, refusal);
      if (!mounted.current) return;
      onPosition({
        latitude: position.latitude.toFixed(7),
        longitude: position.longitude.toFixed(7),
      });
    } catch (failure) {
      if (mounted.current) onFailure(failure);
    }
  };
}
