import Feather from '@expo/vector-icons/Feather';

import { TeamLogo } from '../ui/TeamLogo';

export type LeagueMarkProps = {
  logo: string;
  /** Gives the logo's fallback letters. */
  name: string;
  logoSize: number;
  /** Colour of the trophy drawn when there is no logo. */
  color: string;
};

const TROPHY_SIZE = 18;

/** A league's logo, or a trophy where it has none. */
export function LeagueMark({ logo, name, logoSize, color }: LeagueMarkProps) {
  if (logo) return <TeamLogo src={logo} name={name} size={logoSize} />;
  return <Feather name="award" size={TROPHY_SIZE} color={color} />;
}
