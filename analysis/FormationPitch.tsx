// Both starting elevens drawn on one pitch: home on the bottom half, away on top.
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '../ui/AppText';
import { colors, fonts } from '../ui/theme';
import { Picture } from '../ui/Picture';
import { TEAM_COLORS, pitchTeams, place, shortName, type LineupEntry, type PitchSide } from './lineupLayout';
import { playerPhotoUrl } from './playerPhoto';

const PITCH_FILL = '#0d4f31';
const PITCH_BORDER = 'rgba(255,255,255,0.12)';
const STRIPE_TINT = 'rgba(255,255,255,0.04)';
const LINE = 'rgba(255,255,255,0.22)';
const BOX_LINE = 'rgba(255,255,255,0.2)';
/**
 * Each stripe is 100 / 12, about 8.33%, of the height. Only the even ones are tinted, so the fill
 * shows through in between.
 */
const STRIPES = 12;
/** Height over width. */
const PITCH_RATIO = 1.5;
/**
 * Used both as the marker's fixed width and, halved, to centre it on its x position. The two uses
 * have to agree or the markers drift sideways.
 */
const MARKER_WIDTH = 54;
const MARKER_FACE = 32;
const NUMBER_INK = '#06121f';

const FACE_FILL = 'rgba(255,255,255,0.08)';
const PLACEHOLDER_FILL = 'rgba(255,255,255,0.1)';
const PLACEHOLDER_RING = 'rgba(255,255,255,0.18)';

/**
 * The ring is a border colour. Without one the photo has no border, while the placeholder still
 * gets its faint default ring.
 */
export type PitchPlayerFaceProps = { id?: number | string | null; size?: number; ring?: string };

/** A round player photo of the lineups; a plain circle without a photo or once it fails. */
export function PlayerFace({ id, size = 22, ring }: PitchPlayerFaceProps) {
  // Nothing sets this back to false, so a photo that failed is not requested again while this
  // instance stays mounted.
  const [failed, setFailed] = useState(false);
  const uri = playerPhotoUrl(id);
  // Half the size as radius makes a circle: a size of 32 gives a radius of 16. Photo and
  // placeholder share it, so a failure does not shift the layout.
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (!uri || failed) {
    return (
      <View
        testID="player-face-placeholder"
        style={[round, { backgroundColor: PLACEHOLDER_FILL, borderWidth: 1, borderColor: ring ?? PLACEHOLDER_RING }]}
      />
    );
  }
  return (
    <Picture
      testID="player-face"
      source={{ uri }}
      contentFit="cover"
      cachePolicy="disk"
      onError={() => setFailed(true)}
      style={[round, { backgroundColor: FACE_FILL }, ring ? { borderWidth: 1.5, borderColor: ring } : null]}
    />
  );
}

/**
 * Draws the lines inside the pitch. Touches pass through because pointer events are off.
 */
function Markings({ width }: { width: number }) {
  // The circle needs a size in pixels, because its radius and its centring margins are computed
  // from it. A width of 200 gives a diameter of 44, and margins of -22 pull its centre back onto
  // the 50% point.
  const circle = 0.22 * width;
  return (
    <View pointerEvents="none" style={styles.markings}>
      <View style={styles.halfway} />
      <View
        style={[
          styles.circle,
          { width: circle, height: circle, borderRadius: circle / 2, marginLeft: -circle / 2, marginTop: -circle / 2 },
        ]}
      />
      <View style={[styles.box, styles.topBox]} />
      <View style={[styles.box, styles.bottomBox]} />
    </View>
  );
}

/**
 * A missing team name or formation becomes an empty string, so the separator is drawn in either
 * case. The tag takes the same side colour as the markers, which links the two visually.
 */
function SideTag({ entry, side }: { entry: LineupEntry; side: PitchSide }) {
  return (
    <AppText
      variant="caption"
      weight="bold"
      numberOfLines={1}
      style={[styles.tag, side === 'home' ? styles.tagHome : styles.tagAway, { color: TEAM_COLORS[side] }]}
    >
      {`${entry.team?.name ?? ''} · ${entry.formation ?? ''}`}
    </AppText>
  );
}

/**
 * Turns the percentages from place() into pixels. At width 200 a player at (50, 94) gets left 100
 * - 27 = 73 and top 282 - 24 = 258. The subtracted 27 centres the marker on x, and the 24 lifts it
 * so that the face, rather than the top edge, sits near the point.
 */
function Markers({ entry, side, width }: { entry: LineupEntry; side: PitchSide; width: number }) {
  // Derived rather than measured: the pitch style fixes the same ratio through aspectRatio, so
  // width 200 means height 300.
  const height = width * PITCH_RATIO;
  const color = TEAM_COLORS[side];
  return (
    <>
      {place(entry.startXI ?? [], side).map(({ player, x, y }, i) => (
        <View
          key={`${side}-${i}`}
          testID="pitch-marker"
          style={[styles.marker, { left: (x / 100) * width - MARKER_WIDTH / 2, top: (y / 100) * height - 24 }]}
        >
          <View>
            <PlayerFace id={player.id} size={MARKER_FACE} ring={color} />
            <View style={[styles.badge, { backgroundColor: color }]}>
              <AppText variant="mono" weight="bold" size={8.5} style={styles.badgeText}>
                {player.number === null || player.number === undefined ? '' : String(player.number)}
              </AppText>
            </View>
          </View>
          <AppText weight="bold" size={9} numberOfLines={1} align="center" style={styles.markerName}>
            {shortName(player.name)}
          </AppText>
        </View>
      ))}
    </>
  );
}

/** The two starting elevens on a pitch; nothing unless both carry a place for every starter. */
export function FormationPitch({ teams }: { teams: LineupEntry[] | null | undefined }) {
  // Zero means not measured yet. The hook stays above the early return because React needs the
  // same hooks to run on each render.
  const [width, setWidth] = useState(0);
  // Null leads to no pitch at all. Otherwise index 0 is drawn as home and index 1 as away, so the
  // order matters.
  const sides = pitchTeams(teams);
  if (!sides) return null;
  // Runs again whenever the size changes, for example on rotation, and the markers are then placed
  // anew from the new width.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Stripes use percentages, so they can be drawn on the first pass; the outer view must be
  // rendered then too, since its layout event supplies the width for the rest. Later siblings are
  // painted on top, which puts the markers over the tags, lines and stripes.
  return (
    <View testID="formation-pitch" onLayout={onLayout} style={styles.pitch}>
      {Array.from({ length: STRIPES }, (_, k) => (
        <View
          key={k}
          style={[
            styles.stripe,
            { top: `${(k / STRIPES) * 100}%`, height: `${100 / STRIPES}%` },
            k % 2 === 0 ? { backgroundColor: STRIPE_TINT } : null,
          ]}
        />
      ))}
      {width > 0 ? (
        <>
          <Markings width={width} />
          <SideTag entry={sides[0]} side="home" />
          <SideTag entry={sides[1]} side="away" />
          <Markers entry={sides[0]} side="home" width={width} />
          <Markers entry={sides[1]} side="away" width={width} />
        </>
      ) : null}
    </View>
  );
}

/**
 * Spread into the tag style to keep the coloured text readable over the stripes and lines.
 */
const SHADOW = { textShadowColor: 'rgba(0,0,0,0.85)', textShadowRadius: 4, textShadowOffset: { width: 0, height: 1 } };

/**
 * React Native's aspectRatio is width over height, hence the inverse of PITCH_RATIO. The hidden
 * overflow clips the square stripes at the rounded corners. The boxes are centred by their
 * numbers, 27% + 46% + 27%, and each drops the border on the side where it meets the outline.
 */
const styles = StyleSheet.create({
  pitch: {
    width: '100%',
    aspectRatio: 1 / PITCH_RATIO,
    borderRadius: 16,
    backgroundColor: PITCH_FILL,
    borderWidth: 1,
    borderColor: PITCH_BORDER,
    overflow: 'hidden',
  },
  stripe: { position: 'absolute', left: 0, right: 0 },
  markings: {
    position: 'absolute',
    top: 6,
    left: 6,
    right: 6,
    bottom: 6,
    borderWidth: 2,
    borderColor: LINE,
    borderRadius: 10,
  },
  halfway: { position: 'absolute', left: 0, right: 0, top: '50%', height: 2, marginTop: -1, backgroundColor: LINE },
  circle: { position: 'absolute', left: '50%', top: '50%', borderWidth: 2, borderColor: LINE },
  box: { position: 'absolute', left: '27%', width: '46%', height: '13%', borderColor: BOX_LINE, borderWidth: 2 },
  topBox: { top: 0, borderTopWidth: 0, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  bottomBox: { bottom: 0, borderBottomWidth: 0, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  tag: { position: 'absolute', left: 8, maxWidth: '62%', ...SHADOW },
  tagHome: { bottom: 7 },
  tagAway: { top: 7 },
  marker: { position: 'absolute', width: MARKER_WIDTH, alignItems: 'center' },
  badge: {
    position: 'absolute',
    right: -5,
    bottom: -3,
    minWidth: 15,
    height: 15,
    borderRadius: 8,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: NUMBER_INK, fontFamily: fonts.monoBold },
  markerName: {
    color: colors.white,
    maxWidth: 56,
    marginTop: 2,
    textShadowColor: 'rgba(0,0,0,0.9)',
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 1 },
  },
});
