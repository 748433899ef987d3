import { memberStart, type JsonScanner } from './scanner';

/**
 * Keys no field names that a record reader remembers, so that a reply that also sends them keeps
 * its pace; past this many, such keys are read as text each time.
 */
const OTHER_KEYS_KEPT = 32;

/**
 * The order in which a reply writes the members of one kind of record, as last seen, so that each
 * key is compared in place with the one expected instead of being read as a string and looked up.
 * Every member is a slot: the fields by their index (0 to count - 1), then the start of a record,
 * then the keys no field names. For each slot it keeps the member that came after it last time.
 * A guess only saves work: a key that is not the one expected is read and looked up as before.
 */
export class MemberOrder {
  /** The slot before a record's first member. */
  readonly recordStart: number;
  /** By slot: the text of the member start (`"key":`) that followed it last, and its slot. */
  private readonly nextStarts: string[] = [];
  private readonly nextSlots: number[] = [];
  private readonly slotOfKey: Map<string, number>;

  constructor(fieldKeys: readonly string[]) {
    this.recordStart = fieldKeys.length;
    this.slotOfKey = new Map(fieldKeys.map((key, index) => [key, index]));
    // Until a reply says otherwise, the members come in the order of the declaration.
    fieldKeys.forEach((key, index) => {
      this.nextStarts[index === 0 ? this.recordStart : index - 1] = memberStart(key);
      this.nextSlots[index === 0 ? this.recordStart : index - 1] = index;
    });
  }

  /**
   * Reads the key of the member at the scanner's position, which follows the member of slot
   * `previous`, and steps to its value: gives its slot (a field's index, or from `recordStart` on
   * a key no field names).
   */
  nextMember(scanner: JsonScanner, previous: number): number {
    const expected = this.nextStarts[previous];
    if (expected !== undefined && scanner.keyIs(expected)) return this.nextSlots[previous]!;
    const key = scanner.key();
    const slot = this.slotOfKey.get(key) ?? this.otherKeySlot(key);
    this.nextStarts[previous] = memberStart(key);
    this.nextSlots[previous] = slot;
    return slot;
  }

  /** A slot for a key no field names; all beyond those kept share one. */
  private otherKeySlot(key: string): number {
    const kept = this.slotOfKey.size - this.recordStart;
    if (kept >= OTHER_KEYS_KEPT) return this.recordStart + 1 + OTHER_KEYS_KEPT;
    const slot = this.recordStart + 1 + kept;
    this.slotOfKey.set(key, slot);
    return slot;
  }
}
