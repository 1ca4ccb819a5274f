// What the dashboard screen hands each of its day views.

export type DayViewProps = {
  date: string;
  userTz: string;
  onDateChange: (day: string) => void;
  activeSport: string;
  onSportChange: (sport: string) => void;
  /** Told whether the floating combinada bar shows: when it first shows, at every change, and false when it goes away. */
  onComboBarChange?: (shows: boolean) => void;
};

