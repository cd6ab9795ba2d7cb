/*
 * Places SuperFeatures at the features path, within the surrounding super layout.
 */
import { SuperFeatures } from '@/shell/frame';

export default SuperFeatures;
