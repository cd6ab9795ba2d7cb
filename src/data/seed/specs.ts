// The detail rows (label and value) of some of the preview's goods, by product id.
export const PREVIEW_SPECS: Readonly<Record<string, readonly (readonly [string, string])[]>> = Object.freeze({
  'pr-1': [
    ['Material', 'Brass'],
    ['Size', '8 cm across, 6 cm tall'],
    ['Pieces', '2'],
  ],
  'pr-2': [
    ['Pieces', '100 sticks'],
    ['Burn time', 'About 40 minutes a stick'],
    ['Origin', 'Mysuru'],
  ],
  'pr-3': [
    ['Material', 'Cotton cover, buckwheat husk filling'],
    ['Size', '40 cm across, 15 cm tall'],
    ['Weight', '2.2 kg'],
  ],
  'pr-4': [
    ['Language', 'Sanskrit and English'],
    ['Pages', '736'],
    ['Binding', 'Paperback'],
  ],
  'pr-5': [
    ['Translation', 'King James Version'],
    ['Pages', '224'],
    ['Size', '12 × 8 cm'],
  ],
  'pr-6': [
    ['Beads', '108 and a guru bead'],
    ['Bead size', '7 mm'],
    ['Origin', 'Nepal'],
  ],
  'pr-7': [
    ['Beads', '99 in three sets of 33'],
    ['Material', 'Sandalwood'],
  ],
  'pr-9': [
    ['Material', 'Hammered bronze'],
    ['Size', '14 cm across'],
    ['Pieces', 'Bowl, striker and cushion'],
    ['Origin', 'Patan, Nepal'],
  ],
  'pr-10': [
    ['Language', 'English'],
    ['Pages', '312'],
    ['Binding', 'Paperback'],
  ],
  'pr-12': [
    ['Beads', '108 and a guru bead'],
    ['Material', 'Tulsi wood'],
    ['Bead size', '6 mm'],
  ],
  'pr-13': [
    ['Material', 'Olive wood'],
    ['Length', '45 cm'],
    ['Origin', 'Bethlehem'],
  ],
  'pr-20': [
    ['Material', 'Velvet over foam'],
    ['Size', '110 × 70 cm'],
    ['Weight', '800 g'],
  ],
  'pr-21': [
    ['Volume', '6 ml'],
    ['Base', 'Sandalwood oil, no alcohol'],
  ],
  'pr-24': [
    ['Translation', 'Revised Standard Version'],
    ['Pages', '1,296'],
    ['Binding', 'Leather'],
    ['Size', '22 × 15 cm'],
  ],
  'pr-26': [
    ['Pieces', '4 candles'],
    ['Size', '20 cm tall'],
    ['Burn time', 'About 30 hours each'],
  ],
  'pr-31': [
    ['Material', 'Brass'],
    ['Size', '10 cm tall'],
    ['Weight', '950 g the pair'],
    ['Pieces', '2'],
  ],
  'pr-34': [
    ['Material', 'Brass, bronze finish'],
    ['Size', '23 cm tall'],
    ['Weight', '1.6 kg'],
  ],
  'pr-43': [
    ['Weight', '1 kg'],
    ['Origin', 'Madinah'],
    ['Packing', 'Sealed box'],
  ],
});
