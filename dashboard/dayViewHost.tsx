// A stand-in for the dashboard screen in the day views' tests: it holds the day
// a view shows and moves it when the view asks, as the screen does.
import { useState, type ComponentType, type ReactNode } from 'react';

import type { DayViewProps } from './dayViewProps';

export type DayViewHostProps = {
  View: ComponentType<DayViewProps>;
  /** The day shown first. */
  date: string;
  activeSport: string;
  /** Told of every day the view asks for, before the host moves to it. */
  onDateChange: (day: string) => void;
  onComboBarChange?: (shows: boolean) => void;
  /** Drawn before the view, inside the same providers. */
  children?: ReactNode;
};

export function DayViewHost({ View, date: firstDate, activeSport, onDateChange, onComboBarChange, children }: DayViewHostProps) {
  const [date, setDate] = useState(firstDate);
  return (
    <>
      {children}
      <View
        date={date}
        userTz="UTC"
        onDateChange={(day) => {
          onDateChange(day);
          setDate(day);
        }}
        activeSport={activeSport}
        onSportChange={() => {}}
        onComboBarChange={onComboBarChange}
      />
    </>
  );
}
