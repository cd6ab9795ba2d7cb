/*
 * Maps the catalogue path to SuperCatalogue, which is exported as it stands.
 */
import { SuperCatalogue } from '@/shell/frame';

export default SuperCatalogue;
