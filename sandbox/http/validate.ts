/** Collects input problems per field, in the order they were found. */
export class FieldErrors {
  private readonly errors = new Map<string, string[]>();

  add(field: string, message: string): void {
    const list = this.errors.get(field);
    if (list) list.push(message);
    else this.errors.set(field, [message]);
  }

  get isEmpty(): boolean {
    return this.errors.size === 0;
  }

  byField(): Record<string, string[]> {
    return Object.fromEntries(this.errors);
  }

  summary(): string {
    return [...this.errors.values()].flat().join(' ');
  }
}

export type JsonObject = Record<string, unknown>;

/** Characters as people count them (code points), not UTF-16 units: "😀" is one. */
export const characterCount = (text: string) => [...text].length;

/**
 * A problem with the text itself, or undefined: a lone surrogate (half of a
 * character outside the basic plane) cannot be stored in UTF-8, which would
 * keep U+FFFD in its place.
 */
export function textProblem(text: string, label: string): string | undefined {
  return text.isWellFormed() ? undefined : `The ${label} holds a character that is not valid text.`;
}

interface TextRule {
  label: string;
  max: number;
  required?: boolean;
}

/**
 * A trimmed text field. Required fields must hold more than white space;
 * optional ones give undefined when absent, null or blank.
 */
export function readText(
  body: JsonObject,
  field: string,
  rule: TextRule,
  errors: FieldErrors,
): string | undefined {
  const value = body[field];
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
    if (rule.required) errors.add(field, `The ${rule.label} field is required.`);
    return undefined;
  }
  if (typeof value !== 'string') {
    errors.add(field, `The ${rule.label} must be text.`);
    return undefined;
  }
  const text = value.trim();
  const problem = textProblem(text, rule.label);
  if (problem) {
    errors.add(field, problem);
    return undefined;
  }
  if (characterCount(text) > rule.max) {
    errors.add(field, `The ${rule.label} may not be longer than ${rule.max} characters.`);
    return undefined;
  }
  return text;
}

// Deliberately loose: one "@", something before it, a dotted domain after it.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function readEmail(
  body: JsonObject,
  field: string,
  label: string,
  errors: FieldErrors,
): string | undefined {
  const text = readText(body, field, { label, max: 254, required: true }, errors);
  if (text === undefined) return undefined;
  if (!EMAIL.test(text)) {
    errors.add(field, `The ${label} must be a valid e-mail address.`);
    return undefined;
  }
  return text.toLowerCase();
}

/** A password exactly as sent: never trimmed, since every character counts. */
export function readPassword(
  body: JsonObject,
  field: string,
  minLength: number,
  errors: FieldErrors,
): string | undefined {
  const value = body[field];
  if (typeof value !== 'string' || value === '') {
    errors.add(field, `The ${field} field is required.`);
    return undefined;
  }
  const problem = textProblem(value, field);
  if (problem) {
    errors.add(field, problem);
    return undefined;
  }
  if (characterCount(value) < minLength) {
    errors.add(field, `The ${field} must be at least ${minLength} characters.`);
    return undefined;
  }
  if (characterCount(value) > 256) {
    errors.add(field, `The ${field} may not be longer than 256 characters.`);
    return undefined;
  }
  return value;
}
