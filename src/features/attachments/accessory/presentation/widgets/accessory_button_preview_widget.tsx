import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import type { AccessoryRemoteHardwareType } from '../../domain/enums/accessory_remote_hardware_type';
import { previewCrop, previewPictureInSquare } from './accessory_remote_geometry';
import { RemotePicture } from './remote_pictures';

/** The margin every close-up uses: the button shrunk by 9 % on each side. */
export const PREVIEW_MARGIN = -0.09;

export type AccessoryButtonPreviewWidgetProps = {
  remoteType: AccessoryRemoteHardwareType;
  index: number;
  size: number;
  marginFraction?: number;
};

/** A close-up of one button in a size × size square; the same picture region at every size. */
export function AccessoryButtonPreviewWidget({
  remoteType,
  index,
  size,
  marginFraction = PREVIEW_MARGIN,
}: AccessoryButtonPreviewWidgetProps) {
  const theme = useTheme();
  const { buttons, aspectRatio } = remoteType.visualData;
  const button = buttons[index];
  const square = { width: size, height: size, backgroundColor: theme.cardColor };
  if (!button) return <View style={[styles.square, square]} />;
  const p = previewPictureInSquare(previewCrop(button, marginFraction), aspectRatio, size);
  return (
    <View style={[styles.square, square]} testID={`remote-preview-${index}`}>
      <View style={{ position: 'absolute', left: p.left, top: p.top }}>
        <RemotePicture type={remoteType} width={p.width} height={p.height} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ square: { borderRadius: 8, overflow: 'hidden' } });
