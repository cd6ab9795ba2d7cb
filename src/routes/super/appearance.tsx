/*
 * Connects the appearance path to SuperAppearance without a wrapper or props.
 */
import { SuperAppearance } from '@/shell/frame';

export default SuperAppearance;
