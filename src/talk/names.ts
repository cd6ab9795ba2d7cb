// The astrologers' display names. The account service reads this file too: its ledger lines
// ("Chat with {name} · minute {n}") must read exactly as the app shows the names. No imports, so both
// builds compile it as it is.
export const PERSONA_NAMES = {
  harvek: 'Pandit Harvek Sastrel',
  ilsen: 'Ilsen Marwah',
  dorvan: 'Dorvan Kethari',
  pemira: 'Mata Pemira Devasen',
} as const;
