import { fonts } from '@/platform';
import { FONT_FACES } from './fonts';

// Loaded by the entry before the rest of the app: on the web the faces' files are fetched while the app's code
// starts, so that the start gate, which waits for them, finds them at hand.
fonts.preload(FONT_FACES);
