import { Linking } from 'react-native';

/** Hands a `tel:` address to the phone's dialler; fails where the device cannot dial. */
export async function openDialler(telUrl: string): Promise<void> {
  await Linking.openURL(telUrl);
}
