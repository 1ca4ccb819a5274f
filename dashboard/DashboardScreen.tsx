import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getUserTz, todayInTz } from '../core/dates';
import { Screen } from '../ui/Screen';
import { AssistantLauncher } from './AssistantLauncher';
import { DashboardHeader } from './DashboardHeader';
import { BaseballDashboard } from './BaseballDayView';
import { FootballDashboard } from './FootballDayView';
import { MultisportDashboard } from './MultisportDayView';
import { MULTISPORT_VIEWS } from './multisportDayRows';
import { findDashboardSport, type SportValue } from '../engine/sports';
import type { DayViewProps } from './dayViewProps';

/** The sport to open on: the route's `sport` when it is one of the four, else football. */
export function initialSport(param: unknown): SportValue {
  return findDashboardSport(param)?.value ?? 'football';
}

export type DayViewInputs = DayViewProps & {
  activeSport: SportValue;
  onComboBarChange: (shows: boolean) => void;
};

/** What the multisport view needs beyond the common inputs, by sport. */

function DayView(inputs: DayViewInputs) {
  switch (inputs.activeSport) {
    case 'baseball':
      return <BaseballDashboard {...inputs} />;
    case 'basketball':
    case 'american_football':
      return <MultisportDashboard {...MULTISPORT_VIEWS[inputs.activeSport]} {...inputs} />;
    default:
      return <FootballDashboard {...inputs} />;
  }
}

/** Home screen of a signed-in user: the header, the day view of the active sport and the assistant button. */
export function DashboardScreen() {
  const { sport } = useLocalSearchParams<{ sport?: string }>();
  const [activeSport, setActiveSport] = useState<SportValue>(() => initialSport(sport));
  const [userTz] = useState(getUserTz);
  const [date, setDate] = useState(() => todayInTz(userTz));
  const [lifted, setLifted] = useState(false);

  const onSportChange = useCallback(
    (next: string) => {
      const row = findDashboardSport(next);
      if (!row || row.value === activeSport) return;
      // The view that goes away takes its combinada bar with it.
      setLifted(false);
      setActiveSport(row.value);
    },
    [activeSport],
  );
  const onComboBarChange = useCallback((shows: boolean) => setLifted(shows === true), []);

  return (
    <Screen edges={[]}>
      <DashboardHeader />
      <View style={styles.body}>
        <DayView
          key={activeSport}
          date={date}
          userTz={userTz}
          onDateChange={setDate}
          activeSport={activeSport}
          onSportChange={onSportChange}
          onComboBarChange={onComboBarChange}
        />
        <AssistantLauncher lifted={lifted} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
