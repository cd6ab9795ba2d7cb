/*
 * Ties the curation path to SuperCuration and holds no state itself.
 */
import { SuperCuration } from '@/shell/frame';

export default SuperCuration;
