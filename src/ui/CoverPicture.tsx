import { useState, type ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';

/**
 * The picture at `uri` covering its parent, with `overlay` over it; `fallback` instead when
 * there is no picture or it fails to load.
 */
export function CoverPicture({
  uri,
  fallback,
  overlay = null,
}: {
  uri: string;
  fallback: ReactNode;
  overlay?: ReactNode;
}) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (uri === '' || failedUri === uri) return fallback;
  return (
    <>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onError={() => setFailedUri(uri)}
        accessibilityIgnoresInvertColors
      />
      {overlay}
    </>
  );
}
