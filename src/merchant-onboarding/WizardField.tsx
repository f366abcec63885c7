import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FormField } from '../ui/FormField';
import { appColors, spacing } from '../ui/theme';
import type { FieldName } from './onboardingFields';
import type { WizardForm } from './useOnboardingWizard';

type Keyboard = ComponentProps<typeof FormField>['keyboardType'];

/** One of the form's text fields; every check happens per step, never while typing. */
export function WizardField({
  form,
  name,
  label,
  hint,
  keyboard = 'default',
  lines = 1,
  counter,
  optional = false,
  sensitive = false,
}: {
  form: WizardForm;
  name: FieldName;
  label: string;
  hint?: string;
  keyboard?: Keyboard;
  lines?: number;
  /**
   * The length the field's own filter keeps, shown as a counter at its end. It is not the
   * input's native limit: that would cut a pasted "3201 2345 6789 0001" before the filter has
   * taken the blanks out.
   */
  counter?: number;
  optional?: boolean;
  /** Kept out of the browser's and the keyboard's memory (the NIK). */
  sensitive?: boolean;
}) {
  const value = form.fields[name];
  const field = (
    <FormField
      label={label}
      value={value}
      onChangeText={(typed) => form.setField(name, typed)}
      placeholder={hint}
      keyboardType={keyboard}
      multiline={lines > 1}
      numberOfLines={lines > 1 ? lines : undefined}
      supportingText={optional ? 'Opsional' : undefined}
      {...(sensitive && { autoComplete: 'off', autoCorrect: false, importantForAutofill: 'no' })}
    />
  );
  if (counter === undefined) return field;
  return (
    <View>
      {field}
      <Text variant="bodySmall" style={styles.counter}>{`${value.length}/${counter}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  counter: {
    alignSelf: 'flex-end',
    color: appColors.textMuted,
    marginTop: spacing.xs,
    marginRight: spacing.md,
  },
});
