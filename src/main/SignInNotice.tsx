import { useState } from 'react';
import { Snackbar } from 'react-native-paper';

/**
 * Why the sign-in is shown, in a snack bar that stays until it is closed: a merchant who comes
 * back to the screen later must still read that the orders stopped coming in.
 */
export function SignInNotice({ text }: { text: string | null }) {
  const [closed, setClosed] = useState<string | null>(null);
  return (
    <Snackbar
      visible={text !== null && closed !== text}
      onDismiss={() => setClosed(text)}
      duration={Number.POSITIVE_INFINITY}
      action={{ label: 'Tutup', onPress: () => setClosed(text) }}
      testID="sign-in-notice"
    >
      {text ?? ''}
    </Snackbar>
  );
}
