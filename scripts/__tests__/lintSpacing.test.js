// The lint's hold on letter spacing: outside the kit's spacing module, a text takes its spacing only from
// spaced() or spacingFor(), which keep it for Latin words.
const path = require('path');
const { Linter } = require('eslint');

const ROOT = path.resolve(__dirname, '..', '..');
const config = require(path.join(ROOT, 'eslint.config.js'));
const linter = new Linter({ configType: 'flat', cwd: ROOT });

/** The lines of `code`, linted as the file `file`, that the spacing rule refuses. */
function refused(file, code) {
  const messages = linter.verify(code, config, { filename: path.join(ROOT, file) });
  // A sample that fails to parse yields a fatal message and no rule hits, so without this check it
  // would count as let through.
  expect(messages.filter((m) => m.fatal)).toEqual([]);
  return messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line);
}

const SHEET = (entry) => `import { StyleSheet } from 'react-native';\nexport const s = StyleSheet.create({ kicker: { fontSize: 10, ${entry} } });\n`;
const SVG = (value) => `import { Text } from 'react-native-svg';\nexport const A = () => <Text letterSpacing={${value}}>OPEN</Text>;\n`;

test.each([
  ['a spacing in a style sheet', 'src/home/Kicker.tsx', SHEET('letterSpacing: 1.2')],
  ['a tighter spacing', 'src/social/Title.tsx', SHEET('letterSpacing: -0.3')],
  ['a spacing under a quoted key', 'src/market/Tag.tsx', SHEET("'letterSpacing': 1")],
  ['a spacing from a constant', 'src/console/Head.tsx', SHEET('letterSpacing: TRACK')],
  ['a number from spacingFor laid into a style', 'src/home/Pin.tsx', SHEET("letterSpacing: spacingFor(pin, 2)")],
  ['a spacing of a drawing’s text', 'src/home/Dial.tsx', SVG('1.4')],
])('the lint refuses %s', (_, file, code) => {
  // Equality also fixes the count: two hits on that line would give [2, 2].
  expect(refused(file, code)).toEqual([2]);
});

// The last two rows hold letterSpacing: 1.2, the value refused for src/home/Kicker.tsx above, and
// rest on the path passed as the file, since a flat config chooses its rules by path.
test.each([
  ['no spacing', 'src/home/Kicker.tsx', SHEET('letterSpacing: 0')],
  ['a style from spaced()', 'src/home/Kicker.tsx', "import { Text } from 'react-native';\nimport { spaced } from '@/ui';\nexport const A = ({ w }: { w: string }) => <Text style={spaced(1.2, w)}>{w}</Text>;\n"],
  ['a drawing’s spacing from spacingFor()', 'src/home/Dial.tsx', SVG("spacingFor('OPEN', 1.4)")],
  ['the spacing module itself', 'src/ui/spacing.ts', 'export const SPACED = { letterSpacing: 1.2 };\n'],
  ['a test’s expectation', 'src/ui/__tests__/spacing.test.tsx', 'export const SPACED = { letterSpacing: 1.2 };\n'],
])('the lint lets through %s', (_, file, code) => {
  expect(refused(file, code)).toEqual([]);
});
