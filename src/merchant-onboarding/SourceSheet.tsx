import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { List, Modal, Portal } from 'react-native-paper';

import type { ImageSource } from '../platform/platformServices';
import { ModalLayer } from '../ui/modal/ModalLayer';
import { appColors, radii, spacing } from '../ui/theme';

/**
 * The bottom sheet that asks where a document's photo comes from. Each opening is a sheet of its
 * own: Paper's Modal, shown again while it is still fading out, goes away at the end of that fade
 * and comes back as a new sheet, and a tap that landed meanwhile is lost.
 */
export function SourceSheet({
  visible,
  onChoose,
}: {
  visible: boolean;
  onChoose: (source: ImageSource | null) => void;
}) {
  const [shown, setShown] = useState({ visible, opening: 0 });
  if (shown.visible !== visible) {
    setShown({ visible, opening: shown.opening + (visible ? 1 : 0) });
  }
  return (
    <Portal>
      <Modal
        key={shown.opening}
        visible={visible}
        onDismiss={() => onChoose(null)}
        overlayAccessibilityLabel="Tutup"
        style={styles.placement}
        contentContainerStyle={styles.sheet}
      >
        <ModalLayer
          role="dialog"
          label="Sumber foto"
          active={visible}
          onEscape={() => onChoose(null)}
        >
          <List.Item
            title="Ambil foto"
            role="button"
            accessibilityLabel="Ambil foto"
            left={(props) => <List.Icon {...props} icon="camera" />}
            onPress={() => onChoose('camera')}
          />
          <List.Item
            title="Pilih dari galeri"
            role="button"
            accessibilityLabel="Pilih dari galeri"
            left={(props) => <List.Icon {...props} icon="image-multiple" />}
            onPress={() => onChoose('gallery')}
          />
        </ModalLayer>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  placement: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: appColors.surface,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    paddingTop: spacing.md,
    paddingBottom: spacing.xl,
    paddingHorizontal: spacing.sm,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
});
