import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { surfaces } from './theme';

/** A filled button at the app's 52-pixel height with 14-pixel corners. */
export function PrimaryButton({ style, contentStyle, ...rest }: ComponentProps<typeof Button>) {
  return (
    <Button
      mode="contained"
      style={[surfaces.filledButton, style]}
      contentStyle={[surfaces.filledButtonContent, contentStyle]}
      {...rest}
    />
  );
}
