import Svg, { Path } from 'react-native-svg';

/** The assistant's mark: one large four-pointed star and two small ones. */
export function SparklesIcon({ size = 16, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill={color}>
      <Path d="M10 2.5 L11.9 8.1 L17.5 10 L11.9 11.9 L10 17.5 L8.1 11.9 L2.5 10 L8.1 8.1 Z" />
      <Path d="M18.5 13.5 L19.4 16.1 L22 17 L19.4 17.9 L18.5 20.5 L17.6 17.9 L15 17 L17.6 16.1 Z" />
      <Path d="M18 2 L18.6 3.9 L20.5 4.5 L18.6 5.1 L18 7 L17.4 5.1 L15.5 4.5 L17.4 3.9 Z" />
    </Svg>
  );
}
