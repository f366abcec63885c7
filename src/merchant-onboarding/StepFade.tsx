import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

const FADE_MS = 220;

/**
 * Cross-fades the step cards: when the step changes the old card fades out over the new one
 * while the new one fades in. The leaving card is hidden from touch and from screen readers, and
 * in the browser it is inert: nothing in it takes the keyboard focus.
 */
export function StepFade({
  step,
  renderStep,
}: {
  step: number;
  renderStep: (step: number) => ReactNode;
}) {
  const [{ opacity, fadingOut }] = useState(() => {
    const value = new Animated.Value(1);
    return {
      opacity: value,
      fadingOut: value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    };
  });
  const shown = useRef(step);
  const [leaving, setLeaving] = useState<number | null>(null);
  const leavingCard = useRef<View>(null);

  useLayoutEffect(() => {
    // react-native-web's views are the DOM elements themselves.
    const card = leavingCard.current as unknown as HTMLElement | null;
    if (Platform.OS === 'web' && card !== null) card.inert = true;
  }, [leaving]);

  useLayoutEffect(() => {
    if (shown.current === step) return undefined;
    setLeaving(shown.current);
    shown.current = step;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => fade.stop();
  }, [step, opacity]);

  return (
    <View>
      <Animated.View key={step} style={{ opacity }}>
        {renderStep(step)}
      </Animated.View>
      {leaving !== null && leaving !== step ? (
        <Animated.View
          key={leaving}
          ref={leavingCard}
          style={[styles.leaving, { opacity: fadingOut }]}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {renderStep(leaving)}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
});
