/*
 * Fits the remote's ratio into the given space, draws its picture at that size and lays a
 * pressable overlay over each button of the layout. Picture and overlays take their positions from
 * the same button fractions and the same box, which keeps taps lined up with the drawn keys. The
 * widget holds no state: learned and sending keys come in as props, and taps go out by position.
 */
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localization_provider';
import { latinToPersianDigits } from '@/core/localization/persian_digits';

import type { AccessoryRemoteHardwareType } from '../../domain/enums/accessory_remote_hardware_type';
import { AccessoryRemoteButtonWidget } from './accessory_remote_button_widget';
import { buttonOverlayRect, remoteBox, type Box } from './accessory_remote_geometry';
import { RemotePicture } from './remote_pictures';

export type AccessoryRemoteGraphicWidgetProps = {
  remoteType: AccessoryRemoteHardwareType;
  /** Positions whose keys are learned. */
  detectedKeys: ReadonlySet<number>;
  /** The position whose press is being sent. */
  sendingKey?: number;
  /**
   * Receives the zero-based position in the layout's button list, the same numbering that
   * detectedKeys and sendingKey use.
   */
  onTapKey: (index: number) => void;
  /** The space the remote is fitted into, keeping its ratio. */
  space: Box;
};

/** The whole remote with a tappable overlay on each button. */
export function AccessoryRemoteGraphicWidget({
  remoteType,
  detectedKeys,
  sendingKey,
  onTapKey,
  space,
}: AccessoryRemoteGraphicWidgetProps) {
  const l = useAppLocalizations();
  const { aspectRatio, buttons } = remoteType.visualData;
  // Spoken label of a key, counted from 1: position 0 is read as key 1, with Persian digits in a
  // Persian locale. A learned key gets the detected text after a comma.
  const nameOf = (i: number) => {
    const n = String(i + 1);
    const key = `${l.accessory_remote_key} ${l.isPersian ? latinToPersianDigits(n) : n}`;
    return detectedKeys.has(i) ? `${key}, ${l.accessory_key_detected}` : key;
  };
  // A space of 300 × 400 with ratio 0.5 gives min(300, 400 × 0.5) = 200 wide and 200 / 0.5 = 400
  // high.
  const box = remoteBox(aspectRatio, space);
  return (
    <View style={{ width: box.width, height: box.height }} testID={`remote-${remoteType.id}`}>
      <RemotePicture type={remoteType} width={box.width} height={box.height} />
      {buttons.map((b, i) => {
        const r = buttonOverlayRect(b, box);
        return (
          <View
            key={i}
            testID={`remote-key-${i}-area`}
            style={[styles.overlay, { left: r.left, top: r.top, width: r.width, height: r.height }]}
          >
            <AccessoryRemoteButtonWidget
              testID={`remote-key-${i}`}
              isDetected={detectedKeys.has(i)}
              label={nameOf(i)}
              isSending={sendingKey === i}
              radius={b.radius}
              onTap={() => onTapKey(i)}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ overlay: { position: 'absolute' } });
