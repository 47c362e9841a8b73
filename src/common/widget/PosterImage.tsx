import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

import { defaultPoster } from '@/theme/defaultImages';

export interface PosterImageProps {
  /** The picture's address; null when TMDB has none. */
  uri: string | null;
  /**
   * The picture's text for screen readers: the title's or person's name, or '' where that name is
   * shown beside it, which makes the picture decorative.
   */
  alt: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** In a recycled list: the item's key, so a reused cell never shows its last picture. */
  recyclingKey?: string;
  testID?: string;
}

/** A poster or profile picture; the default poster stands in when there is none or it fails. */
export function PosterImage({
  uri,
  alt,
  style,
  contentFit = 'cover',
  recyclingKey,
  testID,
}: PosterImageProps) {
  // The address that failed: a new address gets its own chance.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = uri !== null && uri !== failed;
  return (
    <Image
      testID={testID}
      accessibilityLabel={alt}
      accessible={alt !== ''}
      source={shown ? { uri } : defaultPoster}
      onError={shown ? () => setFailed(uri) : undefined}
      contentFit={contentFit}
      recyclingKey={recyclingKey}
      style={style}
    />
  );
}
