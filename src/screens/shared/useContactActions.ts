import { useMemo } from 'react';
import { Platform } from 'react-native';

import { useMessageBar } from '../../components/messageBars/MessageBarHost';
import { mailtoAddress, mapSearchAddress, telAddress } from './contactAddresses';
import { openExternal } from './openExternal';
import { useMountedRef } from './useMountedRef';

const CALLING_UNAVAILABLE = 'Calling is not available on this device';
const EMAIL_UNAVAILABLE = 'E-mail is not available on this device';
const MAPS_UNAVAILABLE = 'Maps are not available on this device';

export interface ContactActions {
  /** Opens the dialler with the number filled in; the user places the call from there. */
  readonly call: (number: string) => Promise<void>;
  /** Opens a new mail to the address. */
  readonly email: (address: string) => Promise<void>;
  /** Opens a map search for the postal address. */
  readonly directions: (address: string) => Promise<void>;
}

/**
 * Hands a contact detail to the device's dialler, mail or maps app. Where the device has none, a
 * red bar says so, unless the screen has been left meanwhile; the screen itself stays.
 */
export function useContactActions(): ContactActions {
  const showBar = useMessageBar();
  const mounted = useMountedRef();
  return useMemo(() => {
    const open = async (address: string, refusal: string) => {
      try {
        await openExternal(address);
      } catch {
        if (mounted.current) showBar(refusal, { colour: 'red' });
      }
    };
    return {
      call: (number) => open(telAddress(number), CALLING_UNAVAILABLE),
      email: (address) => open(mailtoAddress(address), EMAIL_UNAVAILABLE),
      directions: (address) => open(mapSearchAddress(address, Platform.OS), MAPS_UNAVAILABLE),
    };
  }, [showBar, mounted]);
}
