/*
 * Renders the accessory remote widgets inside the app wrapper and checks what ends up on screen by
 * test id. The remote picture gets a fixed space and a set of learned positions, and the tests
 * read back the fill, place and radius of its key overlays. The close-up of a single button is
 * checked for its square frame alone.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { transparent } from '@/core/theme';
import { renderWithApp } from '@/shared/testing/app_wrapper';
import { AccessoryRemoteHardwareType as Remote } from '../domain/enums/accessory_remote_hardware_type';
import { AccessoryButtonPreviewWidget } from '../presentation/widgets/accessory_button_preview_widget';
import { DETECTED_FILL } from '../presentation/widgets/accessory_remote_button_widget';
import { AccessoryRemoteGraphicWidget } from '../presentation/widgets/accessory_remote_graphic_widget';

/**
 * Flattening merges a style array into one object, with later entries winning, so the colour read
 * is the one in effect. A missing id throws here and doesn't pass as an undefined colour.
 */
const fill = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

describe('the remote picture with its overlays', () => {
  it('marks learned keys green, shows the circle on the sending one over its fill, and taps every key', () => {
    const onTap = jest.fn();
    renderWithApp(
      <AccessoryRemoteGraphicWidget
        remoteType={Remote.parkingDoor3Key}
        detectedKeys={new Set([0, 2])}
        sendingKey={2}
        onTapKey={onTap}
        space={{ width: 190, height: 320 }}
      />,
    );
    // Key 2 is both learned and sending, so it has to keep the learned fill under its circle; key
    // 1 is neither and stays transparent.
    expect([fill('remote-key-0'), fill('remote-key-1'), fill('remote-key-2')]).toEqual([
      DETECTED_FILL,
      transparent,
      DETECTED_FILL,
    ]);
    // The query form returns null for a missing element, where the get form would throw before the
    // absence could be checked.
    expect(screen.queryByTestId('remote-key-0-sending')).toBeNull();
    expect(within(screen.getByTestId('remote-key-2')).getByTestId('remote-key-2-sending')).toBeTruthy();
    for (const i of [0, 1, 2]) fireEvent.press(screen.getByTestId(`remote-key-${i}`));
    expect(onTap.mock.calls).toEqual([[0], [1], [2]]);
  });

  it('places each overlay on its button of the box, with the layout radius', () => {
    renderWithApp(
      <AccessoryRemoteGraphicWidget
        remoteType={Remote.door1Key}
        detectedKeys={new Set()}
        onTapKey={() => {}}
        space={{ width: 190, height: 320 }}
      />,
    );
    const box = StyleSheet.flatten(screen.getByTestId('remote-RM_DOOR_1K').props.style);
    // Two digits means a difference below 0.005 passes, which absorbs floating-point rounding in
    // the scaled layout.
    expect(box.width).toBeCloseTo(176.51, 2);
    const overlay = StyleSheet.flatten(screen.getByTestId('remote-key-0-area').props.style);
    expect(overlay.left).toBeCloseTo(61.18, 2);
    expect(overlay.top).toBeCloseTo(68.61, 2);
    expect(StyleSheet.flatten(screen.getByTestId('remote-key-0').props.style).borderRadius).toBe(100);
  });

  it('draws a close-up in a square of the asked size', () => {
    renderWithApp(<AccessoryButtonPreviewWidget remoteType={Remote.lighting6Key} index={3} size={42} />);
    const square = StyleSheet.flatten(screen.getByTestId('remote-preview-3').props.style);
    expect([square.width, square.height, square.borderRadius, square.overflow]).toEqual([42, 42, 8, 'hidden']);
  });
});
