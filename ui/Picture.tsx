import { Image, type ImageProps } from 'expo-image';

export type PictureProps = Omit<ImageProps, 'accessible' | 'accessibilityLabel' | 'alt' | 'aria-label' | 'aria-hidden'> & {
  /** What the picture shows, for assistive technology; without one the picture is decoration. */
  label?: string | null;
};

/**
 * The app's image view. A picture with a label is announced as an image of
 * that name (in the browser: the image's alternative text); one without is
 * decoration, which screen readers skip (in the browser: an empty alternative
 * and a hidden box, so no bare image is announced).
 */
export function Picture({ label, ...image }: PictureProps) {
  if (label) return <Image {...image} accessible accessibilityLabel={label} />;
  return <Image {...image} accessible={false} accessibilityLabel="" aria-hidden />;
}
