import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { appColors, surfaces } from './theme';

type TextInputProps = ComponentProps<typeof TextInput>;

export type FormFieldProps = Omit<TextInputProps, 'label' | 'error' | 'mode'> & {
  label: string;
  /** A rule's message, shown in red under the field. */
  errorText?: string | null;
  /** Grey text under the field when there is no error ("Opsional"). */
  supportingText?: string;
  /** The label is a hint inside the empty field, never a label above it (a search box). */
  labelAsHint?: boolean;
};

/**
 * The app's text field: outlined on white with 14-pixel corners, its label as the accessible
 * name, and room for a rule's message or a supporting text below it.
 */
export function FormField({
  label,
  errorText,
  supportingText,
  labelAsHint = false,
  style,
  ...rest
}: FormFieldProps) {
  const below = errorText ?? supportingText;
  return (
    <View style={styles.wrapper}>
      <TextInput
        mode="outlined"
        label={labelAsHint ? undefined : label}
        placeholder={labelAsHint ? label : undefined}
        accessibilityLabel={label}
        error={Boolean(errorText)}
        outlineStyle={surfaces.fieldOutline}
        outlineColor={surfaces.fieldBorderColor}
        style={[styles.input, style]}
        {...rest}
      />
      {below ? (
        <HelperText type={errorText ? 'error' : 'info'} visible padding="normal">
          {below}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch' },
  input: { backgroundColor: appColors.surface },
});
