/*
 * Holds the small vector pictures of the sensor screens and the rules that pick one from a
 * sensor's data. Plain pictures take a size and a color and draw nothing else. Above them,
 * SensorTypeIcon chooses by the sensor's class, DoorStateIconWidget turns the door state into an
 * arrow through doorArrowOf, and BatteryLevelIcon maps a level to a fill and a color. The battery
 * and mains pictures are objects with an icon function that uses no hooks, so they are called as
 * functions and not rendered as components.
 */
import { StyleSheet, View } from 'react-native';

import Svg, { Circle, Path, Rect } from '@/core/drawing/svg';
import type { ColorValue } from '@/core/theme';
import { SkeletonBone } from '@/shared/presentation/widgets/common/skeleton';
import { insetStyle } from '@/shared/presentation/widgets/common/direction_styles';
import { GREEN, GREY, RED, useIsRtl, useTheme } from '@/shared/presentation/widgets/common/theme_helpers';
import { MagneticDoorState } from '../../../domain/enums/magnetic_door_state';
import { BatteryLevel, type PowerStatus } from '@/shared/domain/entities/sensor_state_model';
import { MagneticSensor, PirSensor, type SensorModel } from '../../domain/entities/sensor_model';

// Pictures of the sensor screens, drawn on a 24 by 24 grid.

export function PirSensorPicture({ size = 24, color }: { size?: number; color: ColorValue }) {
  // Coordinates and stroke widths are in grid units and scale with size: at size 24 a stroke of
  // 1.8 is 1.8 wide, at size 12 it is 0.9.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="sensor_icon.pir">
      <Rect x={6} y={3} width={12} height={18} rx={3} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={10} r={3.2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M9.5 17h5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function DoorSensorPicture({ size = 24, color }: { size?: number; color: ColorValue }) {
  // The frame path is left open at the bottom and the floor line at y 21 closes it. The filled bar
  // starts at x 18.5, clear of the frame's right edge at 16, so the contact reads as a separate
  // part beside the door.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="sensor_icon.door">
      <Path
        d="M5 21V4.5a1.5 1.5 0 0 1 1.5-1.5h8A1.5 1.5 0 0 1 16 4.5V21"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M3 21h18" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={13} cy={12.5} r={1.2} fill={color} />
      <Rect x={18.5} y={8} width={2.5} height={7} rx={1} fill={color} />
    </Svg>
  );
}

export function MapMarkerIcon({ size = 18, color = GREY }: { size?: number; color?: ColorValue }) {
  // The tip of the marker lies at (12, 22), at the bottom of the grid, and the ring is centred on
  // the round head at y 9.8. At the default size of 18 the stroke comes out 1.35 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="sensor_icon.marker">
      <Path d="M12 22s7-6.6 7-12.2A7 7 0 0 0 5 9.8C5 15.4 12 22 12 22z" stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={9.8} r={2.6} stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

export function LayoutIcon({ size = 20, color = GREY }: { size?: number; color?: ColorValue }) {
  // One path draws both dividers: a line across at y 9, and a line down from it at x 9. Unlike its
  // neighbours in this group, this picture carries no testID.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={18} height={18} rx={3} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M3 9h18M9 9v12" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/** The green "24" of a sensor that watches around the clock. */
export function TwentyFourIcon({ size = 24, color = GREEN }: { size?: number; color?: ColorValue }) {
  // The digits are drawn as paths, so they need no font and look the same in each language. The
  // ring is an arc of radius 8.5 around the centre that stops short of a full circle, and the
  // second path puts an arrowhead at its open end.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="sensor_icon.24h">
      <Path d="M20.5 12a8.5 8.5 0 1 1-2.5-6" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
      <Path
        d="M18.5 2.8v3.6h-3.6"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M7.6 10.2a1.6 1.6 0 0 1 3.1.5c0 1.3-3.2 2.5-3.2 4.1h3.3"
        stroke={color}
        strokeWidth={1.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M15.4 14.8V9.4l-2.7 3.9h3.6"
        stroke={color}
        strokeWidth={1.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The kind of a sensor in a small tile: a motion sensor, or a door for anything else. */
export function SensorTypeIcon({ sensor }: { sensor?: SensorModel }) {
  const theme = useTheme();
  const color = theme.iconColor;
  // Without a sensor the instanceof test fails too, so a loading tile holds the door picture
  // inside its bone.
  return (
    <SkeletonBone radius={4}>
      <View style={[styles.typeTile, { backgroundColor: theme.secondaryHeaderColor }]} testID="sensor_type_icon">
        {sensor instanceof PirSensor ? <PirSensorPicture color={color} /> : <DoorSensorPicture color={color} />}
      </View>
    </SkeletonBone>
  );
}

/** How a door contact's arrow is drawn for each door state. */
export function doorArrowOf(state: MagneticDoorState): { double: boolean; radians: number } {
  // Angles are in radians and turn an arrow that points right at 0; positive values turn it
  // clockwise. 2.5 is about 143 degrees, so the arrow points left and down.
  if (state === MagneticDoorState.close) return { double: false, radians: 2.5 };
  // Every state other than close gets -0.5, about 29 degrees counterclockwise, so the arrow points
  // right and up. For openClose it has a head at both ends; a state not named here falls back to
  // the single arrow.
  return { double: state === MagneticDoorState.openClose, radians: -0.5 };
}

function ArrowIcon({ double, size, color }: { double: boolean; size: number; color: ColorValue }) {
  // Both variants share the shaft from x 4 to x 20 and are drawn level; the tilt is added by the
  // caller, which rotates the view around the picture.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {double ? (
        <Path
          d="M4 12h16M8 8l-4 4 4 4M16 8l4 4-4 4"
          stroke={color}
          strokeWidth={2.2}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <Path
          d="M4 12h16M14 6l6 6-6 6"
          stroke={color}
          strokeWidth={2.2}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </Svg>
  );
}

/** A door contact's picture with an arrow for the door movement it reports. */
export function DoorStateIconWidget({ sensor }: { sensor: MagneticSensor }) {
  const theme = useTheme();
  const rtl = useIsRtl();
  const arrow = doorArrowOf(sensor.doorState);
  // The 24 unit picture sits at the top start and the 20 unit arrow at the bottom end of a 40 unit
  // box, so they overlap by 4 in each direction. Right-to-left layout swaps the two sides but
  // leaves the arrow's angle alone. The testID carries the outcome, for example
  // door_state_icon.single.2.5 for a closed door.
  return (
    <View style={styles.doorBox} testID="door_state_icon">
      <View style={[styles.doorStart, insetStyle(rtl, 'start', 0)]}>
        <DoorSensorPicture color={theme.iconColor} />
      </View>
      <View
        style={[styles.doorEnd, insetStyle(rtl, 'end', 0), { transform: [{ rotate: `${arrow.radians}rad` }] }]}
        testID={`door_state_icon.${arrow.double ? 'double' : 'single'}.${arrow.radians}`}
      >
        <ArrowIcon double={arrow.double} size={20} color={theme.secondaryHeaderColor} />
      </View>
    </View>
  );
}

function BatteryPicture({ level, color, size }: { level: number; color: ColorValue; size: number }) {
  // The level is a fraction from 0 to 1. The fill starts at x 5 and is at most 12 wide, which
  // keeps it 2 units inside the case: 1 gives 12, 0.55 gives 6.6 and 0.2 gives 2.4. A level above
  // 1 would run over the case.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={7} width={16} height={10} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Rect x={19.5} y={10} width={2} height={4} rx={0.8} fill={color} />
      <Rect x={5} y={9} width={12 * level} height={6} rx={1} fill={color} />
    </Svg>
  );
}

/** The battery pictures, by the level's position: full, medium, then low for the rest. */
export const BatteryLevelIcon = {
  icon(level: BatteryLevel, size = 30) {
    // The choice depends on the order of BatteryLevel.values, so reordering that list changes the
    // pictures without a type error.
    const position = BatteryLevel.values.indexOf(level);
    if (position === 0)
      return (
        <View testID="battery_icon.full">
          <BatteryPicture level={1} color={GREEN} size={size} />
        </View>
      );
    if (position === 1)
      return (
        <View testID="battery_icon.medium">
          <BatteryPicture level={0.55} color="#ff9800" size={size} />
        </View>
      );
    // Reached by each later position and also by -1, which indexOf returns for a level that is not
    // in the list.
    return (
      <View testID="battery_icon.low">
        <BatteryPicture level={0.2} color={RED} size={size} />
      </View>
    );
  },
};

/** The mains picture; callers show it only while mains is connected. */
export const PowerStatusIcon = {
  icon(_status: PowerStatus, size = 30) {
    // The status is not read, so whatever is passed yields the connected picture. The check
    // belongs to the caller, as PowerMark does before calling it.
    return (
      <View testID="power_icon.connect">
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path
            d="M9 3v5M15 3v5M6 8h12v3a6 6 0 0 1-12 0zM12 17v4"
            stroke={GREEN}
            strokeWidth={1.8}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </View>
    );
  },
};

/**
 * doorStart and doorEnd fix just the vertical edge; the horizontal one is added by insetStyle when
 * rendering, because it depends on the text direction.
 */
const styles = StyleSheet.create({
  typeTile: { borderRadius: 4, padding: 4 },
  doorBox: { width: 40, height: 40 },
  doorStart: { position: 'absolute', top: 0 },
  doorEnd: { position: 'absolute', bottom: 0 },
});
