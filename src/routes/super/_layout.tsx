import { PlainStack } from '@/shell/base';

export default PlainStack;
