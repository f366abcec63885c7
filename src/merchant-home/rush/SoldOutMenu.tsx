/*
 * Puts a three-dot button on a product that opens a menu with a single choice, and calls
 * `onSoldOut` when it is taken. The button is off while the home is offline. Marking the item is
 * left to the caller.
 */
import { useState } from 'react';
import { IconButton } from 'react-native-paper';

import { touchTarget } from '../../ui/touchTarget';
import { ChoiceMenu } from '../shared/ChoiceMenu';
import { useOffline } from '../shared/offlineMode';

/**
 * With one choice the value carries no information, so `onChoose` ignores it.
 */
const choices = [{ label: 'Habis hari ini', value: 'sold-out' as const }];

/** A product card's menu: "Habis hari ini" takes the item off until the store next opens. */
export function SoldOutMenu({ title, onSoldOut }: { title: string; onSoldOut: () => void }) {
  const [open, setOpen] = useState(false);
  const offline = useOffline();
  return (
    <ChoiceMenu
      anchor={
        <IconButton
          icon="dots-vertical"
          onPress={() => setOpen(true)}
          disabled={offline}
          accessibilityLabel={`Menu ${title}`}
          style={touchTarget.iconButton}
        />
      }
      label={`Menu ${title}`}
      choices={choices}
      open={open}
      onDismiss={() => setOpen(false)}
      onChoose={() => {
        setOpen(false);
        onSoldOut();
      }}
    />
  );
}
