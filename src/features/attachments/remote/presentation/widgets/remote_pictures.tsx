import Svg, { Circle, Path, Rect, Text as SvgText } from '@/core/drawing/svg';

// The remote screens' own drawings, one component per picture the layouts name.

export type PictureProps = { size: number; color: string; testID?: string };

/** A closed padlock: the arm key. */
export function ArmPicture({ size, color, testID }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M7 10V7a5 5 0 0 1 10 0v3" stroke={color} strokeWidth={2} fill="none" />
      <Rect x={4.5} y={10} width={15} height={11} rx={2} fill={color} />
    </Svg>
  );
}

/** An open padlock: the disarm key. */
export function DisarmPicture({ size, color, testID }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M7 10V7a5 5 0 0 1 9.6-2" stroke={color} strokeWidth={2} fill="none" />
      <Rect x={4.5} y={10} width={15} height={11} rx={2} fill={color} />
    </Svg>
  );
}

/** Two turning arrows: the call-for-help key of the own-brand pad. */
export function SyncPicture({ size, color, testID }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M12 4a8 8 0 0 1 7.4 5" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M20.5 4.5v5h-5z" fill={color} />
      <Path d="M12 20a8 8 0 0 1-7.4-5" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M3.5 19.5v-5h5z" fill={color} />
    </Svg>
  );
}

/** A loudspeaker: the alarm key. */
export function VolumePicture({ size, color, testID }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M3 9h4l5-4v14l-5-4H3z" fill={color} />
      <Path
        d="M15 8.5a5 5 0 0 1 0 7M17.5 6a8.5 8.5 0 0 1 0 12"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** "SOS" on a key of the other-brand remote. */
export function SosPicture({ size, color, testID }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <SvgText x={12} y={16} fontSize={10} fontWeight="bold" fill={color} textAnchor="middle">
        SOS
      </SvgText>
    </Svg>
  );
}

/** The maker's mark on an own-brand remote's card: a shield with a keyhole, in white. */
export function BrandMarkWhite({ size, testID }: { size: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" testID={testID}>
      <Path d="M25 3l18 7v13c0 12-8 20-18 24C15 43 7 35 7 23V10z" fill="#ffffff" />
      <Circle cx={25} cy={22} r={5} fill="#b01117" />
      <Rect x={22.5} y={24} width={5} height={10} rx={2} fill="#b01117" />
    </Svg>
  );
}

/** A remote of another brand seen from the front: a rounded body with a light under its keys. */
export function ThirdPartyRemotePicture({ width, testID }: { width: number; testID?: string }) {
  const height = (width * 4) / 3;
  return (
    <Svg width={width} height={height} viewBox="0 0 180 240" testID={testID}>
      <Rect x={4} y={0} width={172} height={238} rx={56} fill="#37474f" />
      <Rect x={14} y={8} width={152} height={220} rx={48} fill="#455a64" />
      <Circle cx={90} cy={196} r={5} fill="#ef5350" />
    </Svg>
  );
}

/** The remote key icon of the cards and the name field. */
export function RemoteIcon({ size, color, testID }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={7} y={2} width={10} height={20} rx={4} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={8} r={2} fill={color} />
      <Circle cx={12} cy={14} r={1.3} fill={color} />
      <Circle cx={12} cy={18} r={1.3} fill={color} />
    </Svg>
  );
}
