import type { AccessoryRemoteButtonPosition } from '../../domain/enums/accessory_remote_hardware_type';

export type Box = { width: number; height: number };
export type Rect = { left: number; top: number; width: number; height: number };

/** The largest box of this width / height ratio that fits the space. */
export function remoteBox(aspectRatio: number, space: Box): Box {
  const width = Math.min(space.width, space.height * aspectRatio);
  return { width, height: width / aspectRatio };
}

/** A button's overlay in the box's pixels. */
export function buttonOverlayRect(button: AccessoryRemoteButtonPosition, box: Box): Rect {
  return {
    left: button.left * box.width,
    top: button.top * box.height,
    width: button.width * box.width,
    height: button.height * box.height,
  };
}

/** The close-up's crop in picture fractions: the button grown by `margin` of its size on each side (shrunk when negative). */
export function previewCrop(button: AccessoryRemoteButtonPosition, margin: number): Rect {
  return {
    left: button.left - margin * button.width,
    top: button.top - margin * button.height,
    width: (1 + 2 * margin) * button.width,
    height: (1 + 2 * margin) * button.height,
  };
}

/** A frame 200 wide holding the whole picture, scaled and shifted so that exactly the crop fills it. */
export function previewFrame(crop: Rect, aspectRatio: number): { frame: Box; picture: Rect } {
  const frame = { width: 200, height: 200 / ((crop.width / crop.height) * aspectRatio) };
  const width = 200 / crop.width;
  const height = width / aspectRatio;
  return { frame, picture: { left: -width * crop.left, top: -height * crop.top, width, height } };
}

/** The frame stretched onto a size × size square: where the whole picture lies in it. */
export function previewPictureInSquare(crop: Rect, aspectRatio: number, size: number): Rect {
  const { frame, picture } = previewFrame(crop, aspectRatio);
  const sx = size / frame.width;
  const sy = size / frame.height;
  return { left: picture.left * sx, top: picture.top * sy, width: picture.width * sx, height: picture.height * sy };
}
