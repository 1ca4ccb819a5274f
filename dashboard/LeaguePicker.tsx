/*
 * Lets the user narrow a day to one league or to all of them, with a trigger that opens a sheet of
 * choices. The trigger and the rows are both computed from the same leagues and value on each
 * render, and only the open state is local. Unlike a picker for several leagues, a choice here
 * ends the visit: it is reported and the sheet closes.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { LeagueOption } from '../data/footballDay';
import { colors } from '../ui/theme';
import { LeagueMark } from './LeagueMark';
import { leaguePickerRows, leaguePickerTrigger } from './leagueOptions';
import { PickerChoice } from './PickerChoice';
import { PickerSheet } from './PickerSheet';
import { PickerTrigger } from './PickerTrigger';

/**
 * Longer lists scroll inside the sheet instead of stretching it.
 */
const LIST_MAX_HEIGHT = 420;

export type LeaguePickerProps = {
  leagues: readonly LeagueOption[];
  /** A league id as text; the empty text for all leagues. */
  value: string;
  /**
   * Receives the id as text, with the empty text when the row for all leagues is tapped.
   */
  onChange: (leagueId: string) => void;
};

/** One league or all of them, for the local league filter of a sport's day. */
export function LeaguePicker({ leagues, value, onChange }: LeaguePickerProps) {
  const [open, setOpen] = useState(false);
  const trigger = leaguePickerTrigger(leagues, value);
  const rows = leaguePickerRows(leagues, value);
  return (
    <>
      <PickerTrigger
        value={trigger.value}
        leading={<LeagueMark logo={trigger.logo} name={trigger.logoName} logoSize={20} color={colors.accent} />}
        onPress={() => setOpen(true)}
      />
      <PickerSheet visible={open} title="Competición" onClose={() => setOpen(false)}>
        <ScrollView style={styles.list}>
          {rows.map((row, index) => (
            <PickerChoice
              key={`${index}:${row.id}`}
              leading={
                <LeagueMark logo={row.logo} name={row.name} logoSize={22} color={row.current ? colors.accent : colors.muted} />
              }
              title={row.name}
              caption={row.country}
              current={row.current}
              onPress={() => {
                // The choice is reported before the sheet closes, and also when the tapped row is
                // already the current one.
                onChange(row.id);
                setOpen(false);
              }}
            />
          ))}
        </ScrollView>
      </PickerSheet>
    </>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: LIST_MAX_HEIGHT },
});
