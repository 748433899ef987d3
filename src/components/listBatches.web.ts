import { InteractionManager } from 'react-native';

/**
 * Virtualised lists draw the cards beyond their first ones, and the spacer that gives the scroll
 * bar the whole list's length, in work they schedule after interactions. On the web that work
 * waits by default for the browser's idle callback, which Chrome holds back while a page scrolls
 * or animates (seconds after a list appears, for as long as the wheel turns). With a deadline it
 * runs on a timer instead, in slices of at most one frame, as it does on phones.
 */
const ONE_FRAME_MS = 16;

InteractionManager.setDeadline(ONE_FRAME_MS);
