import { useState } from 'react';

import { ChoiceMenu } from '../shared/ChoiceMenu';
import { MenuButton } from './MenuButton';
import { BUSY_EXTRA_CHOICES, BUSY_LENGTH_CHOICES } from './rushRecords';

const extraChoices = BUSY_EXTRA_CHOICES.map(({ label, minutes }) => ({ label, value: minutes }));
const lengthChoices = BUSY_LENGTH_CHOICES.map(({ label, minutes }) => ({ label, value: minutes }));

/**
 * "Sibuk": first how many minutes every new order takes on top of the preparation time, then
 * for how long.
 */
export function BusyMenu({
  disabled,
  onStart,
}: {
  disabled: boolean;
  onStart: (extraMinutes: number, minutes: number) => void;
}) {
  const [open, setOpen] = useState(false);
  // The extra minutes once chosen: the menu then asks for how long.
  const [extra, setExtra] = useState<number | null>(null);
  const close = () => {
    setOpen(false);
    setExtra(null);
  };
  const choose = (minutes: number) => {
    if (extra === null) {
      setExtra(minutes);
      return;
    }
    close();
    onStart(extra, minutes);
  };
  return (
    <ChoiceMenu
      // A new menu for the second question, so the focus starts on its first choice.
      key={extra === null ? 'extra' : 'length'}
      anchor={
        <MenuButton label="Sibuk" icon="fire" disabled={disabled} onPress={() => setOpen(true)} />
      }
      label="Sibuk"
      question={extra === null ? 'Tambahan waktu persiapan' : `+${extra} menit, selama`}
      choices={extra === null ? extraChoices : lengthChoices}
      open={open}
      onDismiss={close}
      onChoose={choose}
    />
  );
}
