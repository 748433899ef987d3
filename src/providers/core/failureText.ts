import { printable } from '../../services/http/failures';

/**
 * The printable form of a failure that a state holder's operation let through (it
 * rejected), for the screen that shows it: screens read failures through the state
 * holders, never from the services that raised them.
 */
export const failureText: (caught: unknown) => string = printable;
