import { ChakraPetch_500Medium } from '@expo-google-fonts/chakra-petch/500Medium';
import { ChakraPetch_600SemiBold } from '@expo-google-fonts/chakra-petch/600SemiBold';
import { CormorantGaramond_700Bold } from '@expo-google-fonts/cormorant-garamond/700Bold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { SpaceMono_400Regular } from '@expo-google-fonts/space-mono/400Regular';
import { SpaceMono_700Bold } from '@expo-google-fonts/space-mono/700Bold';
import type { FontFace } from '@/platform';

/** The eight faces the theme's font roles name, each from its own file. */
export const FONT_FACES: readonly FontFace[] = [
  { name: 'Inter_400Regular', source: Inter_400Regular, weight: 400, kind: 'sans' },
  { name: 'Inter_500Medium', source: Inter_500Medium, weight: 500, kind: 'sans' },
  { name: 'Inter_600SemiBold', source: Inter_600SemiBold, weight: 600, kind: 'sans' },
  { name: 'ChakraPetch_500Medium', source: ChakraPetch_500Medium, weight: 500, kind: 'sans' },
  { name: 'ChakraPetch_600SemiBold', source: ChakraPetch_600SemiBold, weight: 600, kind: 'sans' },
  { name: 'SpaceMono_400Regular', source: SpaceMono_400Regular, weight: 400, kind: 'mono' },
  { name: 'SpaceMono_700Bold', source: SpaceMono_700Bold, weight: 700, kind: 'mono' },
  { name: 'CormorantGaramond_700Bold', source: CormorantGaramond_700Bold, weight: 700, kind: 'serif' },
];

/** How long the splash waits for the faces, in ms; after that the app draws with the system's faces. */
export const FONT_LIMIT_MS = 6000;
