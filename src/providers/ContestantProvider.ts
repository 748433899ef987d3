import { stateHolder } from './core/StateHolder';

/** Registered for a contest feature still to come; it holds nothing and never notifies. */
export class ContestantProvider extends stateHolder({}) {}
