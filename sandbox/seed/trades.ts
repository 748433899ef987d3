/** Kinds of business, each with the words its names are made of. */
export interface Trade {
  /**
   * Stored unchanged as the business's nature, which directory search also looks through, so a
   * trade can be found even when the name does not mention it.
   */
  nature: string;
  /**
   * Each name form ends in one of these, so an entry has to read well after a surname, an
   * adjective or an area, as in "Ogba Pharmacy".
   */
  nouns: readonly string[];
  /** Trades a "Mama Funmi's ..." name suits. */
  homely?: boolean;
}

/**
 * Five trades are marked homely. An "&" or a space in a noun disappears from the web and e-mail
 * handle, so "Phones & Accessories" gives "phonesaccessories"; "Café" loses its accent there, but
 * the search text keeps it.
 */
export const TRADES: readonly Trade[] = [
  { nature: 'Restaurant', nouns: ['Kitchen', 'Restaurant', 'Eatery', 'Buka'], homely: true },
  { nature: 'Pharmacy', nouns: ['Pharmacy', 'Chemists'] },
  { nature: 'Fashion & Tailoring', nouns: ['Fashion House', 'Couture', 'Tailoring', 'Stitches'] },
  { nature: 'Auto Repairs', nouns: ['Auto Works', 'Motors', 'Auto Mechanic Workshop'] },
  { nature: 'Hair Salon', nouns: ['Hair Studio', 'Salon', 'Beauty Parlour'], homely: true },
  { nature: 'Barbing Salon', nouns: ['Barbing Salon', 'Cuts', 'Grooming Lounge'] },
  { nature: 'Supermarket', nouns: ['Supermarket', 'Superstores', 'Mart'] },
  { nature: 'Electronics', nouns: ['Electronics', 'Gadgets', 'Phones & Accessories'] },
  { nature: 'Printing', nouns: ['Printing Press', 'Prints', 'Print & Branding'] },
  { nature: 'Bakery', nouns: ['Bakery', 'Bread', 'Confectionery'], homely: true },
  { nature: 'Laundry', nouns: ['Laundry', 'Dry Cleaners'] },
  { nature: 'Hotel', nouns: ['Hotel', 'Suites', 'Guest House'] },
  { nature: 'Event Centre', nouns: ['Event Centre', 'Events Hall'] },
  { nature: 'Photography', nouns: ['Studios', 'Photography', 'Pictures'] },
  { nature: 'Furniture', nouns: ['Furniture', 'Woodworks'] },
  { nature: 'Building Materials', nouns: ['Building Materials', 'Cement Depot', 'Hardware'] },
  { nature: 'Car Wash', nouns: ['Car Wash', 'Auto Spa'] },
  { nature: 'Catering', nouns: ['Catering Services', 'Small Chops & Catering'], homely: true },
  { nature: 'Logistics', nouns: ['Logistics', 'Dispatch', 'Courier'] },
  { nature: 'Clinic', nouns: ['Clinic', 'Medical Centre', 'Hospital'] },
  { nature: 'School', nouns: ['Schools', 'Academy', 'College'] },
  { nature: 'Solar & Inverters', nouns: ['Solar Solutions', 'Power Systems', 'Energy'] },
  { nature: 'POS & Agent Banking', nouns: ['POS Hub', 'Cash Point'] },
  { nature: 'Cyber Café', nouns: ['Cyber Café', 'Computer Centre'] },
  { nature: 'Provisions', nouns: ['Provisions Store', 'Stores', 'Enterprises'], homely: true },
  { nature: 'Gas Plant', nouns: ['Gas Plant', 'Gas'] },
  { nature: 'Fitness', nouns: ['Fitness Centre', 'Gym'] },
  { nature: 'Real Estate', nouns: ['Properties', 'Realty', 'Homes'] },
  { nature: 'Interior Design', nouns: ['Interiors', 'Decor'] },
  { nature: 'Tyres & Vulcanising', nouns: ['Tyres', 'Vulcanizing'] },
];

/**
 * Used alone before the noun or before a surname and noun. Twenty adjectives with the two Pharmacy
 * nouns make just 40 names of the short form, so large seedings rely on the seeder's handling of
 * repeats.
 */
export const ADJECTIVES = [
  'Royal',
  'Golden',
  'Divine',
  'Grace',
  'Prime',
  'Unique',
  'Excellent',
  'Favour',
  'Crystal',
  'Bright',
  'Victory',
  'Everest',
  'Heritage',
  'Glory',
  'Supreme',
  'Dominion',
  'Blessed',
  'Precious',
  'Jubilee',
  'Noble',
] as const;

/**
 * Stored whole as the rider's vehicle model, with the year as part of the text. Changes here reach
 * only a database that has no riders yet.
 */
export const VEHICLES = [
  'Bajaj RE Tricycle (Keke)',
  'TVS King Deluxe Tricycle',
  'Honda Ace 125 Motorcycle',
  'Bajaj Boxer 150 Motorcycle',
  'Toyota Corolla 2008',
  'Toyota Camry 2010',
  'Toyota Sienna 2006',
  'Honda Accord 2009',
  'Suzuki Every Mini Van',
] as const;

/**
 * The seeder saves the drawn label as plain text, independently of the vehicle; no document number
 * or image goes with it.
 */
export const VERIFICATION_TYPES = [
  'NIN slip',
  "Driver's licence",
  "Voter's card",
  'International passport',
] as const;
