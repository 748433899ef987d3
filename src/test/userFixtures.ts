/** The user record of a login or account creation reply, with every key present. */
export function userJson(): Record<string, string> {
  return {
    first_name: 'Ngozi',
    last_name: 'Okafor',
    email: 'ngozi@example.ng',
    phone_number: '+2348031234567',
  };
}
