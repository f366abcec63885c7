import { StyleSheet } from 'react-native';
import { List, Modal, Portal } from 'react-native-paper';

import type { ImageSource } from '../platform/platformServices';
import { ModalLayer } from '../ui/modal/ModalLayer';
import { appColors, radii } from '../ui/theme';

/** The bottom sheet that asks where a document's photo comes from. */
export function SourceSheet({
  visible,
  onChoose,
}: {
  visible: boolean;
  onChoose: (source: ImageSource | null) => void;
}) {
  return (
    <Portal>
      <Modal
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
    paddingTop: 12,
    paddingBottom: 24,
    paddingHorizontal: 8,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
});
