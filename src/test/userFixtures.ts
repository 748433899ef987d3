/** The user record of a login or account creation reply, with every key present. */
export function userJson(
  overrides: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  return {
    first_name: 'Ngozi',
    last_name: 'Okafor',
    email: 'ngozi@example.ng',
    phone_number: '+2348031234567',
    ...overrides,
  };
}
