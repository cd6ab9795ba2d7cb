import { PlainStack } from '@/shell/root/stack';

export default PlainStack;
