/*
 * Offers the pause lengths in a menu and hands the chosen one to `onPause`. Only whether the menu
 * is open is kept here; the request and the lock behind `disabled` belong to the parent.
 */
import { useState } from 'react';

import type { PauseLength } from '../../merchant-api/MerchantApi';
import { ChoiceMenu } from '../shared/ChoiceMenu';
import { MenuButton } from './MenuButton';
import { PAUSE_CHOICES } from './rushRecords';

/**
 * The value is the whole length, such as { minutes: 15 } or { until: 'tomorrow' }, passed on
 * unchanged.
 */
const choices = PAUSE_CHOICES.map(({ label, length }) => ({ label, value: length }));

/** "Tutup sementara": how long the store closes before it opens again by itself. */
export function PauseMenu({
  disabled,
  onPause,
}: {
  disabled: boolean;
  onPause: (length: PauseLength) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <ChoiceMenu
      anchor={
        <MenuButton
          label="Tutup sementara"
          icon="timer-pause-outline"
          disabled={disabled}
          onPress={() => setOpen(true)}
        />
      }
      label="Tutup sementara"
      choices={choices}
      open={open}
      onDismiss={() => setOpen(false)}
      onChoose={(length) => {
        setOpen(false);
        onPause(length);
      }}
    />
  );
}
