import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface PlatformIconProps {
  /** The full address of the logo image. */
  uri: string;
  /** The platform's name, or '' where the name is shown beside the logo. */
  alt: string;
  testID?: string;
}

/** A platform's logo, small and square. */
export function PlatformIcon({ uri, alt, testID }: PlatformIconProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      accessibilityLabel={alt}
      accessible={alt !== ''}
      contentFit="cover"
      style={styles.logo}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 25, height: 25, borderRadius: 2 },
});
