/*
 * Lets the user choose a sport: a trigger shows the current one and opens a sheet with a row per
 * sport in the table. The parent owns the value, while the open flag is the only state kept here.
 * A press on a row reports the sport and closes the sheet; closing it any other way reports
 * nothing.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { colors } from '../ui/theme';
import { PickerChoice } from './PickerChoice';
import { PickerSheet } from './PickerSheet';
import { PickerTrigger } from './PickerTrigger';
import { SPORT_ICONS } from '../ui/SportIcons';
import { DASHBOARD_SPORTS, dashboardSportOrFirst, type SportValue } from '../engine/sports';

export type SportPickerProps = {
  value: string;
  onChange: (sport: SportValue) => void;
};

export function SportPicker({ value, onChange }: SportPickerProps) {
  const [open, setOpen] = useState(false);
  // The fallback serves the trigger's label and icon alone. It is not reported through onChange,
  // so the parent keeps its unknown value until a row is pressed.
  const current = dashboardSportOrFirst(value);
  const CurrentIcon = SPORT_ICONS[current.value];
  return (
    <>
      <PickerTrigger
        label="Deporte"
        value={current.label}
        leading={<CurrentIcon size={18} color={colors.accent} />}
        onPress={() => setOpen(true)}
      />
      <PickerSheet visible={open} title="Deporte" onClose={() => setOpen(false)}>
        <View>
          {DASHBOARD_SPORTS.map((sport) => {
            // A value outside the table marks no row, though the trigger shows football.
            const isCurrent = sport.value === value;
            const Icon = SPORT_ICONS[sport.value];
            return (
              <PickerChoice
                key={sport.value}
                leading={<Icon size={20} color={isCurrent ? colors.accent : colors.text} />}
                title={sport.label}
                caption={sport.meta}
                current={isCurrent}
                onPress={() => {
                  // There is no check against the current value, so pressing the marked row
                  // reports it again.
                  onChange(sport.value);
                  setOpen(false);
                }}
              />
            );
          })}
        </View>
      </PickerSheet>
    </>
  );
}
