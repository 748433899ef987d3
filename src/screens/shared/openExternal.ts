import { Linking } from 'react-native';

/**
 * Hands an address (`tel:`, `mailto:`, a map search) to the app of the phone that takes it;
 * fails where none does.
 */
export async function openExternal(address: string): Promise<void> {
  await Linking.openURL(address);
}
