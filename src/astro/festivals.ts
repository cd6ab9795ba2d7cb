// The festival table of the amanta lunar year. Names and notes are display texts, letter for letter.
import type { Paksha } from './panchang';

/** The moment of the vedic day whose tithi decides a festival's day. */
export type Moment = 'sunrise' | 'midday' | 'afternoon' | 'sunset' | 'midnight';

/**
 * A row of FESTIVALS, built once at load from a ROWS tuple: the month name becomes its index in
 * MASAS and a missing moment becomes 'sunrise'. The Rama Navami tuple, for example, becomes month
 * 0, Shukla, 9, with moment 'midday'.
 */
export interface FestivalRow {
  /** Lunar month index, 0 = Chaitra (see MASAS). */
  month: number;
  /**
   * In an amanta month the waxing half, Shukla, comes first and the waning half, Krishna, closes
   * it. A Krishna festival therefore carries the month name of the Shukla half before it: Diwali
   * is Ashvina Krishna 15, and the day after it is Kartika Shukla 1.
   */
  paksha: Paksha;
  /**
   * The tithi's number inside its half, 1 to 15, not its number in the whole month. So 15 is the
   * full moon in Shukla and the new moon in Krishna, and it names one tithi only together with
   * `paksha`.
   */
  withinPaksha: number;
  name: string;
  note: string;
  moment: Moment;
}

/**
 * A name's position is the month number in FestivalRow, so the order must stay as it is. FESTIVALS
 * finds a month with indexOf, which matches letter for letter and gives -1 for a spelling not in
 * this list.
 */
export const MASAS: readonly string[] = Object.freeze([
  'Chaitra', 'Vaishakha', 'Jyeshtha', 'Ashadha', 'Shravana', 'Bhadrapada',
  'Ashvina', 'Kartika', 'Margashirsha', 'Pausha', 'Magha', 'Phalguna',
]);

/**
 * The month is a plain string, so the compiler does not check its spelling, while `paksha` and
 * `moment` are held to their types. `moment` stands last because it may be left out.
 */
type Row = [month: string, paksha: Paksha, withinPaksha: number, name: string, note: string, moment?: Moment];

const ROWS: Row[] = [
  ['Chaitra', 'Shukla', 1, 'Ugadi · Gudi Padwa', 'Lunar new year across the Deccan and the west.'],
  ['Chaitra', 'Shukla', 9, 'Rama Navami', 'Birth of Rama.', 'midday'],
  ['Chaitra', 'Shukla', 15, 'Hanuman Jayanti', 'Birth of Hanuman.'],
  ['Vaishakha', 'Shukla', 3, 'Akshaya Tritiya', 'Held to be wholly auspicious — no muhurta needed.', 'midday'],
  ['Vaishakha', 'Shukla', 15, 'Buddha Purnima', 'Birth, awakening and passing of the Buddha.'],
  ['Jyeshtha', 'Shukla', 15, 'Vat Purnima', 'Observed by married women for their husbands.'],
  ['Ashadha', 'Shukla', 2, 'Rath Yatra', 'The Puri chariot festival.'],
  ['Ashadha', 'Shukla', 11, 'Devshayani Ekadashi', 'Vishnu sleeps; the four-month Chaturmasya begins.'],
  ['Ashadha', 'Shukla', 15, 'Guru Purnima', 'Honouring teachers.'],
  ['Shravana', 'Shukla', 15, 'Raksha Bandhan', 'The thread tied between sister and brother.'],
  ['Shravana', 'Krishna', 8, 'Krishna Janmashtami', 'Birth of Krishna.', 'midnight'],
  ['Bhadrapada', 'Shukla', 4, 'Ganesh Chaturthi', 'Installation of Ganesha.', 'midday'],
  ['Bhadrapada', 'Krishna', 15, 'Mahalaya Amavasya', 'Close of Pitru Paksha, the fortnight of the ancestors.'],
  ['Ashvina', 'Shukla', 1, 'Navaratri begins', 'Nine nights of the Goddess.'],
  ['Ashvina', 'Shukla', 8, 'Durga Ashtami', 'The great day of Navaratri.'],
  ['Ashvina', 'Shukla', 10, 'Vijayadashami · Dussehra', 'Victory; a classically auspicious day for beginnings.', 'afternoon'],
  ['Ashvina', 'Shukla', 15, 'Sharad Purnima', 'The brightest full moon of the year.'],
  ['Ashvina', 'Krishna', 13, 'Dhanteras', 'Opening of the Diwali sequence.', 'sunset'],
  ['Ashvina', 'Krishna', 14, 'Naraka Chaturdashi', 'Chhoti Diwali.', 'sunset'],
  ['Ashvina', 'Krishna', 15, 'Diwali · Lakshmi Puja', 'The new-moon night of lamps.', 'sunset'],
  ['Kartika', 'Shukla', 1, 'Govardhan Puja · Bali Pratipada', 'The day after Diwali.'],
  ['Kartika', 'Shukla', 2, 'Bhai Dooj', 'Brothers and sisters.'],
  ['Kartika', 'Shukla', 6, 'Chhath Puja', 'Offering to the Sun.'],
  ['Kartika', 'Shukla', 11, 'Prabodhini Ekadashi', 'Vishnu wakes; the wedding season opens.'],
  ['Kartika', 'Shukla', 15, 'Kartika Purnima · Guru Nanak Jayanti', ''],
  ['Margashirsha', 'Shukla', 11, 'Gita Jayanti', 'The Bhagavad Gita.'],
  ['Pausha', 'Shukla', 15, 'Pausha Purnima', ''],
  ['Magha', 'Shukla', 5, 'Vasant Panchami', 'Saraswati; the turn toward spring.'],
  ['Magha', 'Krishna', 14, 'Maha Shivaratri', 'The great night of Shiva.', 'midnight'],
  ['Magha', 'Shukla', 15, 'Magha Purnima', ''],
  ['Phalguna', 'Shukla', 15, 'Holika Dahan', 'The bonfire; Holi follows the next day.'],
  ['Phalguna', 'Krishna', 1, 'Holi · Dhulandi', 'The day of colour.'],
];

/** The 32 festival rows, in table order (the order in which a day lists them). */
export const FESTIVALS: readonly Readonly<FestivalRow>[] = Object.freeze(
  ROWS.map(([month, paksha, withinPaksha, name, note, moment = 'sunrise']) =>
    Object.freeze({ month: MASAS.indexOf(month), paksha, withinPaksha, name, note, moment }),
  ),
);
