export { MatchDetailScreen as default } from '../../../../analysis/MatchDetailScreen';
