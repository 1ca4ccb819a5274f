/*
 * Draws the combinada being built and, beneath it, the saved ones, in a single card. The
 * combinationRows helpers first turn the raw data into display objects with ready texts, tones and
 * keys, and the small components below lay those out. No component here holds state: a press goes
 * out through a callback, and the change shows once the parent passes new props. The display
 * objects carry the original selection or id along, so callbacks report stored values and not
 * formatted ones.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SavedCombinada } from '../data/footballLists';
import { AppText } from '../ui/AppText';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { colors, radius } from '../ui/theme';
import {
  combinationRows,
  combinationSummary,
  savedCombinadaViews,
  type Combination,
  type CombinationRow,
  type CombinationSelection,
  type SavedCombinadaView,
} from './combinationRows';

/**
 * Widens the touch area on each side of the 16-point crosses, giving about 32 by 32 without
 * changing the layout.
 */
const REMOVE_HIT_SLOP = 8;

/**
 * The parent owns the data and passes it in again after each change. Leaving out onSave or
 * onDeleteSaved removes the matching control instead of disabling it.
 */
export type CombinationPanelProps = {
  /**
   * Null, undefined and a combination that yields no rows all lead to the empty box.
   */
  combination?: Combination | null;
  /** Markets selected, shown in the head. */
  totalSelections: number;
  /**
   * The id is handed back exactly as the selection stores it, a string or a number, so the
   * receiver must not assume one type.
   */
  onRemove: (fixtureId: unknown, selection: CombinationSelection) => void;
  onClear: () => void;
  /** Without it there is no save button. */
  onSave?: () => void;
  /**
   * Has two effects: the save button turns busy, and saved entries without a confirmed id show the
   * saving text.
   */
  saving?: boolean;
  /**
   * Defaults to an empty list, which hides the whole saved section including its title.
   */
  savedCombinadas?: readonly SavedCombinada[];
  /** Without it saved combinadas have no delete cross. */
  onDeleteSaved?: (id: unknown) => void;
  /** Put before every market name ("Bet365 · " on the baseball day). */
  bookmakerPrefix?: string;
};

/** The user's combinada inside "Favoritos": it shows and reports, and prices or stores nothing. */
export function CombinationPanel({
  combination,
  totalSelections,
  onRemove,
  onClear,
  onSave,
  saving = false,
  savedCombinadas = [],
  onDeleteSaved,
  bookmakerPrefix = '',
}: CombinationPanelProps) {
  // Runs before the null check below, so the helper has to accept a missing combination. The
  // number of rows, not totalSelections, then decides between the list and the empty box.
  const rows = combinationRows(combination, bookmakerPrefix);
  // Saved entries are prepared independently of the current combination, so they stay visible when
  // that one is empty. They do not get the bookmaker prefix.
  const saved = savedCombinadaViews(savedCombinadas);
  // The count in the head is compared with zero so that 0 draws nothing. It comes from the parent
  // and can differ from the rows: a null combination with a total of 2 shows "2" above the empty
  // box. The check on combination beside rows.length also narrows the type, since Summary needs a
  // value that is not null.
  return (
    <Card tone="accent" style={styles.panel}>
      <View style={styles.head}>
        <View style={styles.headIcon}>
          <Feather name="layers" size={16} color={colors.accent} />
        </View>
        <View style={styles.grow}>
          <AppText variant="kicker" tone="muted">
            Dentro de Favoritos
          </AppText>
          <AppText variant="heading">Tu combinada</AppText>
        </View>
        {totalSelections > 0 ? (
          <AppText variant="mono" tone="accent">
            {totalSelections}
          </AppText>
        ) : null}
      </View>

      {combination && rows.length > 0 ? (
        <>
          <View style={styles.rows}>
            {rows.map((row) => (
              <SelectionRow key={row.key} row={row} onRemove={onRemove} />
            ))}
          </View>
          <Summary combination={combination} />
          <View style={styles.buttons}>
            {onSave ? (
              <Button
                title="Guardar combinada"
                icon={<Feather name="save" size={15} color={colors.onAccent} />}
                loading={saving}
                onPress={onSave}
                style={styles.grow}
              />
            ) : null}
            <Button
              title="Limpiar"
              variant="ghost"
              icon={<Feather name="trash-2" size={15} color={colors.textSecondary} />}
              onPress={onClear}
              style={styles.grow}
            />
          </View>
        </>
      ) : (
        <View style={styles.box}>
          <AppText weight="bold">Combinada vacía</AppText>
          <AppText variant="caption" tone="muted">
            Elige un mercado por partido. Al escoger otro del mismo encuentro, sustituirá al anterior.
          </AppText>
        </View>
      )}

      {saved.length > 0 ? (
        <View style={styles.saved}>
          <AppText variant="kicker" tone="muted">
            Combinadas guardadas
          </AppText>
          {saved.map((entry) => (
            <SavedBox key={entry.key} entry={entry} onDelete={onDeleteSaved} saving={saving} />
          ))}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Lays out one market from texts and tones already worked out in the row. The press handler
 * reaches back to row.selection, because the market text may be translated and prefixed and would
 * not identify the stored selection.
 */
function SelectionRow({ row, onRemove }: { row: CombinationRow; onRemove: CombinationPanelProps['onRemove'] }) {
  // The {' '} pieces keep the space between a caption and its figure, as JSX drops whitespace at a
  // line end. The cross is an icon without text, so removeLabel is what a screen reader announces.
  return (
    <View testID="combination-row" style={styles.row}>
      <AppText variant="mono" size={11} tone="faint">
        {row.position}
      </AppText>
      <View style={styles.grow}>
        <AppText variant="caption" tone="muted" numberOfLines={1}>
          {row.matchName}
        </AppText>
        <AppText weight="bold" size={13}>
          {row.market}
        </AppText>
        <View style={styles.figures}>
          <AppText variant="caption" tone="muted">
            Prob.{' '}
            <AppText variant="caption" weight="bold" tone={row.probabilityTone}>
              {row.probability}
            </AppText>
          </AppText>
          <AppText variant="caption" tone="muted">
            Cuota{' '}
            <AppText variant="caption" weight="bold" style={styles.amber}>
              {row.odd}
            </AppText>
          </AppText>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={row.removeLabel}
        hitSlop={REMOVE_HIT_SLOP}
        onPress={() => onRemove(row.selection.fixtureId, row.selection)}
      >
        <Feather name="x" size={16} color={colors.muted} />
      </Pressable>
    </View>
  );
}

/**
 * Rendered just when there are rows, so it has no empty state of its own.
 */
function Summary({ combination }: { combination: Combination }) {
  // One flag, atRisk, sets both the colour of the probability and the warning caption, so the two
  // cannot disagree. With three markets at 80, 70 and 90 percent the compound value is 50.4%,
  // drawn in the error tone with the caption below it.
  const summary = combinationSummary(combination);
  // The caption is a string in braces because a bare "<" in JSX text would be read as the start of
  // a tag.
  return (
    <View style={styles.box}>
      <View style={styles.line}>
        <AppText variant="caption" tone="secondary">
          {summary.oddCaption}
        </AppText>
        <AppText variant="mono" weight="bold" style={styles.amber}>
          {summary.odd}
        </AppText>
      </View>
      <View style={styles.line}>
        <AppText variant="caption" tone="secondary">
          Probabilidad compuesta
        </AppText>
        <AppText variant="mono" weight="bold" tone={summary.atRisk ? 'error' : 'accent'}>
          {summary.probability}
        </AppText>
      </View>
      {summary.atRisk ? (
        <AppText variant="caption" tone="warning">
          {'Combinada de alto riesgo (<60%)'}
        </AppText>
      ) : null}
    </View>
  );
}

/** Shown in place of the delete cross while the combinada's save runs. */
export const SAVING_COMBINADA_TEXT = 'Guardando…';

/**
 * An unconfirmed entry is checked before onDelete, and that order matters: a temporary id never
 * reaches the delete handler. Such an entry shows the saving text while a save runs and nothing
 * once it has ended. A confirmed entry gets the cross if a handler was given, even during another
 * entry's save.
 */
function SavedBox({ entry, onDelete, saving }: { entry: SavedCombinadaView; onDelete?: (id: unknown) => void; saving: boolean }) {
  // Selections arrive grouped by match, with one chip per market. Chips are keyed by index, which
  // is enough because they are plain texts without state. The saved name is cut to one line, so a
  // long one cannot push the cross out of the box.
  return (
    <View testID="saved-combinada" style={styles.box}>
      <View style={styles.line}>
        <AppText weight="bold" numberOfLines={1} style={styles.grow}>
          {entry.name}
        </AppText>
        {entry.unconfirmed ? (
          saving ? (
            <AppText variant="caption" tone="muted">
              {SAVING_COMBINADA_TEXT}
            </AppText>
          ) : null
        ) : onDelete ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={entry.deleteLabel}
            hitSlop={REMOVE_HIT_SLOP}
            onPress={() => onDelete(entry.id)}
          >
            <Feather name="x" size={16} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.figures}>
        <AppText variant="caption" tone="muted">
          {entry.count}
        </AppText>
        <AppText variant="mono" size={12} style={styles.amber}>
          {entry.odd}
        </AppText>
        <AppText variant="mono" size={12} tone={entry.probabilityTone}>
          {entry.probability}
        </AppText>
      </View>
      {entry.groups.map((group) => (
        <View key={group.key} style={styles.group}>
          <AppText variant="caption" tone="muted">
            Partido ·{' '}
            <AppText variant="caption" tone="secondary">
              {group.matchName}
            </AppText>
          </AppText>
          <View style={styles.chips}>
            {group.chips.map((chip, index) => (
              <View key={index} style={styles.chip}>
                <AppText variant="caption" tone="secondary">
                  {chip}
                </AppText>
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The grow style does several jobs: it lets text take the width left beside icons and crosses, and
 * it splits the button row evenly, or gives "Limpiar" the full width when there is no save button.
 * The box style is shared by the summary, the empty message and the saved entries, so a change to
 * it alters all three. Odds use the amber style in place of a text tone.
 */
const styles = StyleSheet.create({
  panel: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headIcon: {
    width: 32,
    height: 32,
    borderRadius: radius.sm,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  rows: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  figures: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  amber: { color: colors.amber },
  box: {
    gap: 6,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: 'rgba(255,255,255,0.03)',
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  buttons: { flexDirection: 'row', gap: 10 },
  saved: { gap: 8 },
  group: { gap: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    paddingVertical: 3,
    paddingHorizontal: 8,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
  },
});
