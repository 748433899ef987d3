/** Towns of the South-West, with districts and streets for believable addresses. */
export interface City {
  /**
   * Ends a rider's home and park address, and stands before the state in a business address, as in
   * "12 Allen Avenue, Ikeja, Lagos, Lagos State".
   */
  name: string;
  /**
   * Held without the word "State", which the seeder appends to business addresses; adding it here
   * would print it twice.
   */
  state: string;
  /**
   * Drawn for addresses, bus stops and names such as "Bodija Pharmacy", and appended to a business
   * name that is already taken. Area and street are drawn separately, so an address may join any
   * two entries of the same city.
   */
  areas: readonly string[];
  /**
   * The seeder puts a drawn house number in front, so entries hold the street alone.
   */
  streets: readonly string[];
  /**
   * Read for a rider's park address; businesses make no use of it.
   */
  parks: readonly string[];
}

/**
 * Cities are drawn with a generator of fixed seed, so adding, dropping or moving an entry can
 * change the records of a fresh database. One already seeded with the same business count keeps
 * its old rows, because only that count is compared. Some areas, such as Sabo and Oja-Oba, occur
 * in two cities, so an area alone does not identify a place.
 */
export const CITIES: readonly City[] = [
  {
    name: 'Lagos',
    state: 'Lagos',
    areas: [
      'Ikeja',
      'Yaba',
      'Surulere',
      'Lekki',
      'Ikorodu',
      'Ajah',
      'Festac Town',
      'Ogba',
      'Magodo',
      'Oshodi',
    ],
    streets: [
      'Allen Avenue',
      'Awolowo Way',
      'Herbert Macaulay Way',
      'Adeniran Ogunsanya Street',
      'Admiralty Way',
      'Ogunlana Drive',
      'Bode Thomas Street',
      'Isaac John Street',
      'Toyin Street',
      'Opebi Road',
    ],
    parks: [
      'Ojota Motor Park',
      'Oshodi Interchange',
      'Ikeja Along Park',
      'Obalende Park',
      'Yaba Bus Terminal',
    ],
  },
  {
    name: 'Ibadan',
    state: 'Oyo',
    areas: [
      'Bodija',
      'Dugbe',
      'Challenge',
      'Ring Road',
      'Mokola',
      'Agodi',
      'Iwo Road',
      'Oluyole Estate',
    ],
    streets: [
      'Oba Adebimpe Road',
      'Liberty Road',
      'Iwo Road',
      'Bodija Market Road',
      'Mokola Hill Road',
      'Oyo Road',
      'Ososami Road',
      'Akala Expressway',
    ],
    parks: ['Iwo Road Motor Park', 'Challenge Park', 'Ojoo Park', 'Dugbe Garage'],
  },
  {
    name: 'Abeokuta',
    state: 'Ogun',
    areas: ['Kuto', 'Oke-Ilewo', 'Ibara', 'Panseke', 'Adatan', 'Lafenwa'],
    streets: [
      'Oke-Ilewo Road',
      'Quarry Road',
      'Ake Road',
      'Lalubu Street',
      'Ibara Housing Estate Road',
      'Tinubu Street',
    ],
    parks: ['Kuto Motor Park', 'Lafenwa Park', 'Panseke Garage'],
  },
  {
    name: 'Osogbo',
    state: 'Osun',
    areas: ['Oke-Fia', 'Alekuwodo', 'Oja-Oba', 'Ota-Efun', 'Ayetoro'],
    streets: ['Gbongan Road', 'Station Road', 'Fakunle Street', 'Oke-Fia Road', 'Ogo Oluwa Street'],
    parks: ['Old Garage', 'Oke-Fia Park', 'Olaiya Junction Park'],
  },
  {
    name: 'Akure',
    state: 'Ondo',
    areas: ['Alagbaka', 'Oba-Ile', 'Oja-Oba', 'Ijapo Estate', 'Oke-Aro'],
    streets: ['Oyemekun Road', 'Oba Adesida Road', 'Arakale Road', 'Hospital Road', 'Ondo Road'],
    parks: ['Oja Oba Park', 'Ilesha Garage', 'Owo Garage'],
  },
  {
    name: 'Ado-Ekiti',
    state: 'Ekiti',
    areas: ['Ajilosun', 'Okesa', 'Basiri', 'Fajuyi', 'Oke-Ila'],
    streets: ['New Iyin Road', 'Ijigbo Road', 'Adebayo Road', 'Ilawe Road', 'Fajuyi Park Road'],
    parks: ['Ajilosun Motor Park', 'Okeyinmi Park', 'Fajuyi Park'],
  },
  {
    name: 'Ogbomosho',
    state: 'Oyo',
    areas: ['Takie', 'Oja-Igbo', 'Sabo', 'Owode'],
    streets: ['Ilorin Road', 'Oyo Road', 'Randa Road', 'Takie Road'],
    parks: ['Takie Motor Park', 'Owode Park'],
  },
  {
    name: 'Ijebu-Ode',
    state: 'Ogun',
    areas: ['Ita-Osu', 'Igbeba', 'Molipa', 'Oke-Aje'],
    streets: ['Folagbade Street', 'Ibadan Road', 'Lagos Road', 'Ikangba Road'],
    parks: ['Igbeba Motor Park', 'Mobalufon Park'],
  },
  {
    name: 'Ile-Ife',
    state: 'Osun',
    areas: ['Lagere', 'Mayfair', 'Sabo', 'Moore'],
    streets: ['Ibadan Road', 'Ondo Road', 'Mayfair Road', 'Lagere Road'],
    parks: ['Lagere Motor Park', 'Mayfair Junction Park'],
  },
];
