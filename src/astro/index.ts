// The one door into the astro package: code outside src/astro imports only from here, or from the three
// modules that stand beside the package: the prayer times and qibla (prayer.ts), the Hijri, Easter and
// liturgical calendars (calendars.ts) and the daily horoscope (horoscope.ts). A lint rule holds it to that.
// Every name is forwarded from the module that defines it, never copied or wrapped; what is not listed
// stays private to the package.

// ---- sky and time engine ----
export { norm180, norm360 } from './angles';
export { fmtDM, ordinal } from './text';
export { DAY_MS, HOUR_MS, MINUTE_MS, SECOND_MS } from './time';
export type { Instant } from './time';
export {
  CHOGHADIYA,
  COMBUSTION_ORB,
  DIGNITY,
  GRAHA_BY_KEY,
  GRAHAS,
  KARANA_MOVABLE,
  NAKSHATRAS,
  RASHIS,
  TITHI_NAMES,
  TYPICAL_SIGN_STAY,
  // The 27 panchang yoga names; the 49 chart yoga rules are reached through detectYogas and yogaById.
  YOGAS,
} from './tables';
export type { GrahaKey } from './tables';

export { ayanamsa, combustionOf, nakshatraOf, rashiOf, siderealAll, siderealOne, skySnapshot } from './sky';
export type { SkySnapshot } from './sky';

export { daySnapshot } from './vedicDay';
export type { ChoghadiyaSlot, DaySnapshot, HoraMode, HoraSlot, KaalKey, PlaceCoords, VedicDay } from './vedicDay';

export { panchang } from './panchang';
export type { Panchang } from './panchang';

export { festivalsOn, fromIso, isoDate, lunarMonth, panchangMonth, sameDay } from './panchangDay';
export type { LunarMonth, PanchangDay, PanchangMonth } from './panchangDay';

export { ACTIVITIES, activityOf } from './activities';
export { findMuhurtam, findMuhurtamSliced } from './muhurtam';
export type { MuhurtamOption } from './muhurtam';

export { nextChangePerGraha, transitClock, upcomingTransits } from './transits';
export type { TransitClockRow } from './transits';

export {
  ascendant,
  BIRTH_YEAR_MAX,
  BIRTH_YEAR_MIN,
  birthFromProfile,
  birthIsUsable,
  dashaSequence,
  dashaSubPeriods,
  natalChart,
} from './natal';
export type { DashaPeriod, NatalChart } from './natal';

export { detectPlace, formatCoords, searchCities, zoneOffsetMinutes } from './places';
export type { City, Place } from './places';

export { placeLabel, searchOnline, zoneFor } from './placeSearch';
export type { PlaceHit } from './placeSearch';

// ---- chart analysis engine ----
export { newProfile, profileId, TOMBSTONE_TTL_MS, withTombstone } from './profiles';
export type { BirthData } from './birth';
export type { AstroProfile, Tombstone } from './profiles';

export { genericSnapshot, personalSnapshot } from './personal';
export type { PersonalSnapshot } from './personal';

export { houseLord } from './houses';
export { chartFrom } from './yogaChart';
export type { DetectedYoga } from './yogaChart';
export { detectYogas, yogaById } from './yogaRules';

export { functionalNature, grade, SCALE } from './favour';

export { balaAll } from './bala';

export { CONTACT_KINDS, contactSummary, filterContacts, KIND_BY_ID } from './contacts';
export type { ContactKindId, ContactSummary, TransitContact } from './contacts';

export {
  BHAVA_LORE,
  CHART_KIND,
  CLASS_NOTE,
  DASHA_LEVELS,
  DASHA_NESTING,
  DASHA_RULE,
  GRAHA_LORE,
  isBenefic,
  isMalefic,
  maitri,
  mutualMaitri,
  PAIR_LORE,
  pairKey,
  RELATIONS,
} from './lore';
export type { RelationKey } from './lore';

export { DIGNITY_WORD, VARGA_BY_ID, vargaAnalysis, VARGAS } from './varga';
export type { DignityTone, VargaAnalysis, VargaChart, VargaId, VimshopakaBand } from './varga';
export { vimshopakaBand } from './varga';

export { describeVarga, placementLines, vargaYogas } from './vargaReadings';
export type { VargaYoga } from './vargaReadings';

// ---- readings ----
export { chartHighlights } from './readings';
export type { ChartHighlight, ChartHighlights } from './readings';
export { dailyOutlook } from './outlook';
export type { OutlookPoint } from './outlook';
export { buildPrompt } from './prompt';
export { AREAS } from './areas';
export type { AreaId } from './areas';
export { areaScores } from './areaScores';
export type { AreaScore } from './areaScores';
export type { AreaSummary } from './describeArea';
export { dayReading, monthReading } from './spanReadings';
export { lifeReading } from './lifeReading';
export type { LifeReading, LifeSection } from './lifeReading';
export { TOPICS, topicKey } from './topics';
export { getTopic } from './learn';
export type { Topic } from './topicText';
export { readCombination } from './combination';
export type { CombinationReading } from './comboInput';
export { DIGNITY_CHOICES, DIGNITY_LABEL } from './comboDignity';
export { nakshatrasInSign } from './signNakshatras';
export { GANA_NOTE, NAKSHATRA_LORE, NATURE_NOTE } from './nakshatraLore';
export { gradeWord, PARTS as BIRTH_PARTS } from './evaluationTables';
export { timeLabel } from './offsetClock';
export { scanMonthAsync } from './monthScan';
export type { BirthWindow, MonthScan, ScanDay, ScanInput, ScanOptions, ScanProgress } from './monthScan';
export { birthReport } from './birthReport';
export type { BirthReport, ReportDasha } from './birthReport';
export type { AreaReading } from './areaReading';
export type { LifePortrait, ProfessionHint } from './lifePortrait';
export { birthPrompt } from './birthPrompt';
export { comparePrompt } from './comparePrompt';

// ---- accounts: the service address and the sync rules, from the floors below ----
export { API as ACCOUNT_API } from '../platform/serviceAddress';
export { accountRules } from '../sync';
export type { SyncLists } from './profiles';
/** @public A profile as the sync rules send it, offered beside them. */
export type { SyncRecord } from './profiles';
