/** One element of the riders reply as the service sends it, with every key present. */
export function riderJson(
  overrides: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  return {
    id: 7,
    full_name: 'Chinedu Eze',
    phone_number: '+2348031112222',
    home_address: '4 Ogui Road, Enugu',
    park_address: 'Holy Ghost Park',
    bus_stop: 'Okpara Square',
    vehicle_model: 'Toyota Corolla 2012',
    passport_photo_url: 'https://cdn.example.ng/riders/7.jpg',
    verification_type: 'drivers_licence',
    verification_doc_url: 'https://cdn.example.ng/riders/7-licence.pdf',
    created_at: '2024-03-01T09:30:00.000000Z',
    updated_at: '2024-03-02T10:00:00Z',
    ...overrides,
  };
}
