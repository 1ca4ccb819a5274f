// What the match detail shows for a match that cannot exist: a link with an id
// that names no match, or a match the service does not know.
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';

import { EmptyState } from '../ui/EmptyState';
import { colors } from '../ui/theme';

export const MATCH_NOT_FOUND_TITLE = 'Partido no encontrado.';
export const MATCH_NOT_FOUND_TEXT = 'Este enlace no lleva a ningún partido. Vuelve al inicio para elegir otro.';
export const HOME_ACTION = 'Ir al inicio';

export function MatchNotFound() {
  const router = useRouter();
  return (
    <EmptyState
      icon={<Feather name="search" size={22} color={colors.accent} />}
      title={MATCH_NOT_FOUND_TITLE}
      description={MATCH_NOT_FOUND_TEXT}
      actionLabel={HOME_ACTION}
      onAction={() => router.replace('/dashboard')}
    />
  );
}
