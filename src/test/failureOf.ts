type FailureType<F> = abstract new (...args: never[]) => F;

function checked<F>(caught: unknown, type: FailureType<F> | undefined): F {
  if (type && !(caught instanceof type)) {
    throw new Error(`expected a ${type.name}, got ${String(caught)}`);
  }
  return caught as F;
}

/**
 * What `run` throws, or what the promise rejects with; with `type`, refused unless it is one.
 * Fails the test when `run` returns or the promise resolves instead.
 */
export function failureOf(run: () => unknown): unknown;
export function failureOf<F>(run: () => unknown, type: FailureType<F>): F;
export function failureOf(promise: Promise<unknown>): Promise<unknown>;
export function failureOf<F>(promise: Promise<unknown>, type: FailureType<F>): Promise<F>;
export function failureOf<F>(
  subject: (() => unknown) | Promise<unknown>,
  type?: FailureType<F>,
): F | Promise<F> {
  if (typeof subject !== 'function') {
    return subject.then(
      (value: unknown) => {
        throw new Error(`expected a failure, but it resolved with ${String(value)}`);
      },
      (caught: unknown) => checked(caught, type),
    );
  }
  let value: unknown;
  try {
    value = subject();
  } catch (caught) {
    return checked(caught, type);
  }
  throw new Error(`expected a failure, but it returned ${String(value)}`);
}
