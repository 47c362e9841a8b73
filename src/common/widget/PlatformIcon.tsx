import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface PlatformIconProps {
  /** The full address of the logo image. */
  uri: string;
  testID?: string;
}

/** A platform's logo, small and square. */
export function PlatformIcon({ uri, testID }: PlatformIconProps) {
  return <Image testID={testID} source={{ uri }} contentFit="cover" style={styles.logo} />;
}

const styles = StyleSheet.create({
  logo: { width: 25, height: 25, borderRadius: 2 },
});
