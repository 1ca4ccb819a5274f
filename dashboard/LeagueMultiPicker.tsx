/*
 * Lets the user choose which leagues are visible, through a trigger and a sheet of checkbox rows.
 * Only the open state of the sheet is kept here; the selection belongs to the caller. Each render
 * derives the trigger, caption and rows from the props through leagueMultiPickerModel. A press
 * sends a whole new selection to onChange, and the ticks move once the caller passes it back as
 * value.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { LeagueOption } from '../data/footballDay';
import type { LeagueSelection } from '../engine/leagueSelection';
import { AppText } from '../ui/AppText';
import { colors, radius } from '../ui/theme';
import { LeagueMark } from './LeagueMark';
import { leagueMultiPickerModel, toggledLeagueFilter, type LeagueMultiRow } from './leagueOptions';
import { PickerSheet } from './PickerSheet';
import { PickerTrigger } from './PickerTrigger';

/**
 * Limits the rows alone, so the two pills and the caption above them stay in reach while the list
 * scrolls.
 */
const LIST_MAX_HEIGHT = 440;

export type LeagueMultiPickerProps = {
  /** In the order to show. */
  leagues: readonly LeagueOption[];
  /**
   * Null stands for all leagues and an empty list for none, so the two must not be treated alike
   * in a truthiness or length check.
   */
  value: LeagueSelection;
  /**
   * Gets the complete new selection, not the one league that changed, so the caller can store it
   * as it is.
   */
  onChange: (selection: LeagueSelection) => void;
  /** Every league id the filter knows, as texts; may be empty. */
  allLeagueIds: readonly string[];
  /** True while the stored filter is still loading. */
  disabled?: boolean;
  /** True while a change of the filter is being saved. */
  saving?: boolean;
};

/** The set of visible leagues of the football day. The sheet stays open for several changes. */
export function LeagueMultiPicker({ leagues, value, onChange, allLeagueIds, disabled = false, saving = false }: LeagueMultiPickerProps) {
  // Row and pill presses leave this state alone. The sheet closes only through its own onClose,
  // which is what allows several changes in one visit.
  const [open, setOpen] = useState(false);
  // Derived anew on each render and not copied into state, so a changed value or saving flag shows
  // at once in an open sheet.
  const model = leagueMultiPickerModel({ leagues, value, disabled, saving });
  const { trigger } = model;
  return (
    <>
      <PickerTrigger
        value={trigger.value}
        count={trigger.count}
        disabled={disabled}
        leading={<LeagueMark logo={trigger.logo} name={trigger.logoName} logoSize={20} color={colors.accent} />}
        onPress={() => setOpen(true)}
      />
      <PickerSheet visible={open} title="Filtrar ligas visibles" onClose={() => setOpen(false)}>
        <View style={styles.actions}>
          <Pill title="Todas" onPress={() => onChange(null)} />
          <Pill title="Ninguna" onPress={() => onChange([])} />
          <AppText variant="caption" tone="muted" style={styles.caption}>
            {model.caption}
          </AppText>
        </View>
        <ScrollView style={styles.list}>
          {model.rows.map((row, index) => (
            <LeagueCheckRow
              key={`${index}:${row.id}`}
              row={row}
              onPress={() => onChange(toggledLeagueFilter(model.selection, row.id, allLeagueIds, leagues))}
            />
          ))}
        </ScrollView>
      </PickerSheet>
    </>
  );
}

/**
 * The two pills go past the toggling logic: they report null or an empty list directly, whatever
 * is ticked at the time.
 */
function Pill({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed ? styles.pressed : null]}
    >
      <AppText variant="label" weight="bold" size={12} tone="secondary">
        {title}
      </AppText>
    </Pressable>
  );
}

/**
 * Keeps no state of its own: row.included drives the checkbox state, the tint and the tick
 * together, so they cannot disagree. The label is the league name alone, so the country line is
 * not part of the accessible name. An empty country is replaced by "Competición", which keeps the
 * rows equally high.
 */
function LeagueCheckRow({ row, onPress }: { row: LeagueMultiRow; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={row.name}
      aria-checked={row.included}
      onPress={onPress}
      style={({ pressed }) => [styles.row, row.included ? styles.included : null, pressed ? styles.pressed : null]}
    >
      <View style={[styles.box, row.included ? styles.boxOn : styles.boxOff]}>
        {row.included ? <Feather name="check" size={14} color={colors.onAccent} /> : null}
      </View>
      <View style={styles.logo}>
        <LeagueMark logo={row.logo} name={row.name} logoSize={22} color={colors.muted} />
      </View>
      <View style={styles.texts}>
        <AppText weight="bold" numberOfLines={1}>
          {row.name}
        </AppText>
        <AppText variant="caption" tone="muted" numberOfLines={1}>
          {row.country || 'Competición'}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The box is 20 by 20 in both states, so ticking does not shift the row. minWidth 0 lets the text
 * column shrink below its content width, so a long name is cut to one line.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caption: { flex: 1, textAlign: 'right' },
  pill: {
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  list: { maxHeight: LIST_MAX_HEIGHT },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 12, borderRadius: radius.md },
  included: { backgroundColor: colors.accentSoft },
  pressed: { opacity: 0.85 },
  box: { width: 20, height: 20, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: colors.accent },
  boxOff: { borderWidth: 1.5, borderColor: colors.borderStrong },
  logo: { width: 24, alignItems: 'center' },
  texts: { flex: 1, minWidth: 0 },
});
