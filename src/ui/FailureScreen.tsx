import { StyleSheet, View } from 'react-native';

import type { AppIconName } from './icons/appIconName';
import { MessageBlock } from './MessageBlock';
import { PrimaryButton } from './PrimaryButton';
import { appColors, spacing } from './theme';

export interface FailureScreenProps {
  icon: AppIconName;
  message: string;
  onRetry: () => void;
}

/** A whole screen in place of what could not be loaded: the reason and a way to try again. */
export function FailureScreen({ icon, message, onRetry }: FailureScreenProps) {
  return (
    <View style={styles.screen} role="main">
      {/* The only text on the screen, so it is the screen's title. */}
      <MessageBlock icon={icon} message={message} asHeading>
        <PrimaryButton
          icon="refresh"
          onPress={onRetry}
          style={styles.button}
          accessibilityLabel="Coba lagi"
        >
          Coba lagi
        </PrimaryButton>
      </MessageBlock>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: appColors.background,
  },
  button: { minWidth: 180 },
});
