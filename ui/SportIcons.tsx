// Line icons of the four sports, drawn on a 24 × 24 canvas with rounded strokes and no fill.
import type { ComponentType, ReactNode } from 'react';
import Svg, { Circle, Ellipse, G, Line, Path, Polygon } from 'react-native-svg';

import { colors } from './theme';

export type SportIconProps = { size?: number; color?: string };

/** The sports the kit draws an icon for, by the key the app names them with. */
export type SportIconKey = 'football' | 'baseball' | 'basketball' | 'american_football';

export const SPORT_ICON_STROKE_WIDTH = 1.8;
/**
 * With half the stroke added the rim reaches 9.5 + 0.9 = 10.4 from the centre, so it stays inside
 * the 24 canvas.
 */
const RIM_RADIUS = 9.5;

/**
 * The shared frame of the icons. Shapes inside inherit stroke, width and the absence of fill from
 * it, so they set none of their own; the defaults for size and colour live here as well.
 */
function IconCanvas({ size = 20, color = colors.text, children }: SportIconProps & { children: ReactNode }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={SPORT_ICON_STROKE_WIDTH}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

function Rim() {
  return <Circle cx={12} cy={12} r={RIM_RADIUS} />;
}

// Pentagon corners (point upwards) and the rim points straight out from them.
const PENTAGON_RADIUS = 3.2;
/**
 * Corners lie 72° apart. The y axis points down in SVG, so -90° is straight up.
 */
const PENTAGON_ANGLES = [-90, -18, 54, 126, 198].map((deg) => (deg * Math.PI) / 180);
/**
 * Polar to canvas coordinates around the centre (12, 12): angle -90° with radius 3.2 gives (12,
 * 8.8).
 */
const pointAt = (angle: number, r: number) => ({ x: 12 + r * Math.cos(angle), y: 12 + r * Math.sin(angle) });
const PENTAGON = PENTAGON_ANGLES.map((a) => pointAt(a, PENTAGON_RADIUS));
/**
 * Built from the same angles in the same order, so the end at index i belongs to corner i: (12,
 * 8.8) runs out to (12, 2.5).
 */
const SPOKE_ENDS = PENTAGON_ANGLES.map((a) => pointAt(a, RIM_RADIUS));
/**
 * Keeps the coordinates short: the second corner, 15.0434 and 11.0111, becomes 15.04,11.01.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

export function FutbolIcon(props: SportIconProps) {
  return (
    <IconCanvas {...props}>
      <Rim />
      <Polygon points={PENTAGON.map((p) => `${round2(p.x)},${round2(p.y)}`).join(' ')} />
      {PENTAGON.map((p, i) => (
        <Line key={i} x1={round2(p.x)} y1={round2(p.y)} x2={round2(SPOKE_ENDS[i].x)} y2={round2(SPOKE_ENDS[i].y)} />
      ))}
    </IconCanvas>
  );
}

/**
 * Two seams mirrored about x = 12, starting and ending on the rim. The left one bends in to x =
 * 10.25 at mid-height, and its stitches are centred on the curve there.
 */
export function BaseballIcon(props: SportIconProps) {
  return (
    <IconCanvas {...props}>
      <Rim />
      <Path d="M8 3.4 Q12.5 12 8 20.6" />
      <Path d="M16 3.4 Q11.5 12 16 20.6" />
      <Path d="M8.5 7.7 H10.9 M9 12 H11.5 M8.5 16.3 H10.9" />
      <Path d="M13.1 7.7 H15.5 M12.5 12 H15 M13.1 16.3 H15.5" />
    </IconCanvas>
  );
}

/**
 * The straight lines span the rim, 12 ± 9.5; these numbers are written out and do not follow
 * RIM_RADIUS.
 */
export function BaloncestoIcon(props: SportIconProps) {
  return (
    <IconCanvas {...props}>
      <Rim />
      <Line x1={2.5} y1={12} x2={21.5} y2={12} />
      <Line x1={12} y1={2.5} x2={12} y2={21.5} />
      <Path d="M5.5 5 Q9.5 12 5.5 19" />
      <Path d="M18.5 5 Q14.5 12 18.5 19" />
    </IconCanvas>
  );
}

export function FutbolAmericanoIcon(props: SportIconProps) {
  return (
    <IconCanvas {...props}>
      {/* Turned anticlockwise so the long axis runs from lower left to upper right. */}
      <G transform="rotate(-35 12 12)">
        <Ellipse cx={12} cy={12} rx={10} ry={6.2} />
        <Line x1={7.5} y1={12} x2={16.5} y2={12} />
        <Path d="M9.8 10.6 V13.4 M12 10.6 V13.4 M14.2 10.6 V13.4" />
      </G>
    </IconCanvas>
  );
}

/**
 * The record type demands an entry for each key, so a sport added to SportIconKey without an icon
 * fails to compile. Freezing stops changes at run time.
 */
export const SPORT_ICONS: Readonly<Record<SportIconKey, ComponentType<SportIconProps>>> = Object.freeze({
  football: FutbolIcon,
  baseball: BaseballIcon,
  basketball: BaloncestoIcon,
  american_football: FutbolAmericanoIcon,
});
