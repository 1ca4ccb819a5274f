// Building blocks of the match-detail page: collapsible sections, boxes,
// grids, tiles and the small probability tables.
import Feather from '@expo/vector-icons/Feather';
import { Children, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, TEXT_TONES, type AppTextTone } from '../ui/AppText';
import { colors, radius } from '../ui/theme';
import { pctText, prob } from './panelNumbers';
import type { ExpectedTriple, LineMap, ProbValue } from './sportPrediction';
import { compareRows, expectedTiles, gridRows, overUnderRows, spreadRows, type SpreadBlock } from './panelTables';

/** A text tone name ("accent", "cyan", …) or a colour value. */
export type PanelColor = AppTextTone | (string & {});

/**
 * Turns a tone name into its colour and gives the default accent when nothing is passed. A string
 * that is not a tone name comes back unchanged, so '#f97316' stays as it is while 'cyan' is looked
 * up.
 */
export function panelColor(color: PanelColor | undefined): string {
  if (color === undefined) return colors.accent;
  return (TEXT_TONES as Record<string, string>)[color] ?? color;
}

/** The colour at alpha 0x1f, for the icon box of a section head. */
export function iconBoxFill(color: string): string {
  // Appends two hex digits, so the input must be a six-digit hex colour: '#f97316' becomes
  // '#f973161f', about 12% opaque. An rgba() string would not give a valid colour.
  return `${color}1f`;
}

const PANEL_FILL = 'rgba(255,255,255,0.025)';

// ─── Collapsible containers ───

export type AccordionSectionProps = {
  title: string;
  icon?: ReactNode;
  /**
   * Tints only the box behind the icon, so it has no effect without an icon.
   */
  accent?: PanelColor;
  /**
   * Zero still draws a badge; only leaving the count out removes it.
   */
  count?: number;
  hint?: string;
  /**
   * Sets the starting state only; changing it after mount neither opens nor closes the section.
   */
  defaultOpen?: boolean;
  children?: ReactNode;
};

/** The pressable head of a collapsible container, ending in its chevron. */
function ToggleHead({
  open,
  onToggle,
  chevron,
  style,
  children,
}: {
  /**
   * The head keeps no state of its own: the container owns open, passes it in and flips it in
   * onToggle.
   */
  open: boolean;
  onToggle: () => void;
  chevron: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // The expanded state is exposed to accessibility here, and the tests read it too. The chevron
  // comes after the children, so a title that grows pushes it to the far edge; it turns half a
  // circle when open.
  return (
    <Pressable accessibilityRole="button" aria-expanded={open} onPress={onToggle} style={style}>
      {children}
      <View style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}>
        <Feather name="chevron-down" size={chevron} color={colors.muted} />
      </View>
    </Pressable>
  );
}

/**
 * Holds the open flag and draws hint and children only while it is true. Closing unmounts the
 * children, so any state inside them is lost and they start afresh on reopening.
 */
export function AccordionSection({ title, icon, accent, count, hint, defaultOpen = true, children }: AccordionSectionProps) {
  const [open, setOpen] = useState(defaultOpen);
  const tint = panelColor(accent);
  return (
    <View style={styles.section}>
      <ToggleHead open={open} onToggle={() => setOpen((v) => !v)} chevron={18} style={styles.sectionHead}>
        {icon ? (
          <View testID="section-icon-box" style={[styles.iconBox, { backgroundColor: iconBoxFill(tint) }]}>
            {icon}
          </View>
        ) : null}
        <AppText variant="heading" size={15} numberOfLines={2} style={styles.grow}>
          {title}
        </AppText>
        {count !== undefined ? (
          <View style={styles.countBadge}>
            <AppText variant="mono" size={11} tone="accent">
              {String(count)}
            </AppText>
          </View>
        ) : null}
      </ToggleHead>
      {open ? (
        <View style={styles.sectionBody}>
          {hint ? (
            <AppText variant="caption" tone="muted">
              {hint}
            </AppText>
          ) : null}
          {children}
        </View>
      ) : null}
    </View>
  );
}

export type SubAccordionProps = {
  title: string;
  /**
   * Sits in the head, so it stays visible while the section is closed, unlike the hint of
   * AccordionSection.
   */
  meta?: string;
  defaultOpen?: boolean;
  children?: ReactNode;
};

/**
 * Works like AccordionSection but starts closed, so its children are not mounted until the first
 * press.
 */
export function SubAccordion({ title, meta, defaultOpen = false, children }: SubAccordionProps) {
  const [open, setOpen] = useState(defaultOpen);
  return (
    <View style={styles.sub}>
      <ToggleHead open={open} onToggle={() => setOpen((v) => !v)} chevron={14} style={styles.subHead}>
        <AppText variant="label" weight="bold" tone="accent" numberOfLines={1} style={styles.grow}>
          {title}
        </AppText>
        {meta ? (
          <AppText variant="caption" tone="muted">
            {meta}
          </AppText>
        ) : null}
      </ToggleHead>
      {open ? <View style={styles.subBody}>{children}</View> : null}
    </View>
  );
}

// ─── Boxes and grids ───

export function Panel({ title, style, children }: { title?: string; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  // The caller's style comes last in the array and so overrides the box's own padding, border or
  // fill.
  return (
    <View style={[styles.panel, style]}>
      {title ? (
        <AppText variant="kicker" tone="muted" numberOfLines={1}>
          {title}
        </AppText>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Lays children out in rows of equal cells. With two columns, three children give a full row and
 * then one cell plus a filler. Rows and cells are keyed by position, so when an earlier child
 * disappears, those after it move to other cells and lose their state.
 */
export function Grid({ columns = 2, gap = 8, children }: { columns?: number; gap?: number; children?: ReactNode }) {
  // Flattens nested arrays and drops null and booleans before the rows are cut. A fragment is not
  // opened up, so its contents share one cell.
  const rows = gridRows(Children.toArray(children), columns);
  if (rows.length === 0) return null;
  return (
    <View style={{ gap }}>
      {rows.map((row, r) => (
        <View key={r} testID="grid-row" style={[styles.gridRow, { gap }]}>
          {row.map((cell, c) => (
            <View key={c} testID={cell === null ? 'grid-filler' : 'grid-cell'} style={styles.gridCell}>
              {cell}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

// ─── Tiles ───

export type StatTileProps = { label: string; value: string | number; color?: PanelColor; sub?: string };

/**
 * Only sub is tested for being empty, so a value of 0 is still written. Without a colour the value
 * takes the accent.
 */
export function StatTile({ label, value, color, sub }: StatTileProps) {
  return (
    <View style={styles.tile}>
      <AppText variant="caption" tone="muted" align="center" numberOfLines={1}>
        {label}
      </AppText>
      <AppText variant="mono" size={16} weight="bold" style={{ color: panelColor(color) }}>
        {String(value)}
      </AppText>
      {sub ? (
        <AppText variant="caption" tone="faint" numberOfLines={1}>
          {sub}
        </AppText>
      ) : null}
    </View>
  );
}

export function ProbTile({ label, value, color }: { label: string; value: ProbValue; color?: PanelColor }) {
  // Checked before drawing so that a missing probability removes the whole tile. Inside a Grid the
  // element still holds its cell, because the grid places elements before it is known what they
  // render.
  if (prob(value) === undefined) return null;
  return <StatTile label={label} value={pctText(value)} color={color} />;
}

export type ExpectedRowProps = { value: ExpectedTriple | null | undefined; homeName: string; awayName: string; totalLabel?: string };

export function ExpectedRow({ value, homeName, awayName, totalLabel = 'Total' }: ExpectedRowProps) {
  // Builds the tiles with names and formatted means, or gives nothing when there is nothing to
  // show. One missing mean does not remove its tile. The tile flagged as total is drawn in cyan,
  // the others in the default accent.
  const tiles = expectedTiles(value, homeName, awayName, totalLabel);
  if (!tiles) return null;
  return (
    <Grid columns={3}>
      {tiles.map((tile, i) => (
        <StatTile key={i} label={tile.label} value={tile.value} color={tile.total ? 'cyan' : undefined} sub="media" />
      ))}
    </Grid>
  );
}

// ─── Tables ───

function HeadCell({ children, center }: { children: string; center?: boolean }) {
  // A centred head uses the value column's width and any other the line column's, so heads stay
  // above the cells they name.
  return (
    <AppText variant="caption" tone="faint" align={center ? 'center' : undefined} style={center ? styles.valueCell : styles.lineCell}>
      {children}
    </AppText>
  );
}

function ValueCell({ children, tone }: { children: string; tone: AppTextTone }) {
  return (
    <AppText variant="mono" size={12} tone={tone} align="center" style={styles.valueCell}>
      {children}
    </AppText>
  );
}

/**
 * Draws one row per line with its over and under values. The sample size is nested in the line's
 * text, and its two leading blanks are written in a string because JSX would trim them as layout
 * whitespace.
 */
export function OverUnderTable({ lines, unit }: { lines: LineMap | null | undefined; unit?: string }) {
  // The unit is joined to the line here, so row.line already reads '8.5 córners'.
  const rows = overUnderRows(lines, unit);
  if (rows.length === 0) return null;
  return (
    <View>
      <View style={styles.tableRow}>
        <HeadCell>Línea</HeadCell>
        <HeadCell center>Más</HeadCell>
        <HeadCell center>Menos</HeadCell>
      </View>
      {rows.map((row) => (
        <View key={row.key} style={styles.tableRow}>
          <AppText variant="label" style={styles.lineCell}>
            {row.line}
            {row.sample ? (
              <AppText variant="caption" tone="faint">
                {`  ${row.sample}`}
              </AppText>
            ) : null}
          </AppText>
          <ValueCell tone="accent">{row.over}</ValueCell>
          <ValueCell tone="warning">{row.under}</ValueCell>
        </View>
      ))}
    </View>
  );
}

export type CompareTableProps = {
  /**
   * Either side may be missing; whether a table appears depends on the rows built from both.
   */
  homeLines: LineMap | null | undefined;
  awayLines: LineMap | null | undefined;
  homeName: string;
  awayName: string;
};

/**
 * Takes the width of a value column and cuts a long name to one line, so it cannot push the
 * columns out of step.
 */
function TeamHead({ name }: { name: string }) {
  return (
    <AppText variant="label" weight="bold" tone="secondary" align="center" numberOfLines={1} style={styles.valueCell}>
      {name}
    </AppText>
  );
}

/**
 * Puts the two teams side by side for each line. Rows are keyed by the line text, so each line may
 * occur only once in the rows.
 */
export function CompareTable({ homeLines, awayLines, homeName, awayName }: CompareTableProps) {
  const rows = compareRows(homeLines, awayLines);
  if (rows.length === 0) return null;
  return (
    <View>
      <View style={styles.tableRow}>
        <HeadCell>Más de</HeadCell>
        <TeamHead name={homeName} />
        <TeamHead name={awayName} />
      </View>
      {rows.map((row) => (
        <View key={row.line} style={styles.tableRow}>
          <AppText variant="label" style={styles.lineCell}>
            {row.line}
          </AppText>
          <ValueCell tone="accent">{row.home}</ValueCell>
          <ValueCell tone="accent">{row.away}</ValueCell>
        </View>
      ))}
    </View>
  );
}

/**
 * Takes the values untyped and leaves it to spreadRows to read them. With no rows, the team name
 * stands alone, which SpreadColumns relies on when just one side has data.
 */
function SpreadTable({ name, values }: { name: string; values: unknown }) {
  return (
    <View>
      <AppText variant="label" weight="bold" tone="secondary" numberOfLines={1}>
        {name}
      </AppText>
      {spreadRows(values).map((row) => (
        <View key={row.key} style={styles.tableRow}>
          <AppText variant="label" style={styles.lineCell}>
            {row.line}
          </AppText>
          <AppText variant="mono" size={12} tone="accent">
            {row.value}
          </AppText>
        </View>
      ))}
    </View>
  );
}

export type SpreadColumnsProps = { values: SpreadBlock | null | undefined; homeName: string; awayName: string };

export function SpreadColumns({ values, homeName, awayName }: SpreadColumnsProps) {
  const home = values?.home;
  const away = values?.away;
  // Nothing is drawn only when both sides are empty. The check uses the same spreadRows that
  // SpreadTable draws from, so the two cannot disagree on what counts as empty. One filled side
  // keeps both columns, and with them the home and away positions.
  if (spreadRows(home).length === 0 && spreadRows(away).length === 0) return null;
  return (
    <Grid columns={2}>
      <SpreadTable name={homeName} values={home} />
      <SpreadTable name={awayName} values={away} />
    </Grid>
  );
}

/**
 * The label takes the free width and is cut to one line, which leaves the value at the right edge.
 */
export function KeyValue({ label, value, color }: { label: string; value: string | number; color?: PanelColor }) {
  return (
    <View style={styles.keyValue}>
      <AppText variant="caption" tone="secondary" numberOfLines={1} style={styles.grow}>
        {label}
      </AppText>
      <AppText variant="mono" size={12} weight="bold" style={{ color: panelColor(color) }}>
        {String(value)}
      </AppText>
    </View>
  );
}

/**
 * Column widths rest on flex shares. The basis and minimum width of 0 in gridCell stop long
 * content from widening its column. A table row with one line cell and two value cells splits as
 * 1.2 to 1 to 1, so the line column gets 37.5% of the width left after gaps; changing lineCell or
 * valueCell moves heads and rows together.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  section: {
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceSolid,
    overflow: 'hidden',
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  iconBox: { width: 32, height: 32, borderRadius: radius.sm, alignItems: 'center', justifyContent: 'center' },
  countBadge: { backgroundColor: colors.accentSoft, borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 2 },
  sectionBody: { paddingHorizontal: 14, paddingBottom: 14, gap: 10 },
  sub: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  subHead: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  subBody: { gap: 8, paddingBottom: 10 },
  panel: {
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: PANEL_FILL,
    padding: 12,
    gap: 8,
  },
  gridRow: { flexDirection: 'row' },
  gridCell: { flex: 1, flexBasis: 0, minWidth: 0 },
  tile: {
    minHeight: 58,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 6,
    gap: 2,
  },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5, gap: 6 },
  lineCell: { flex: 1.2 },
  valueCell: { flex: 1 },
  keyValue: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 7,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
});
