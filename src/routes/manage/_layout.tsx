import { ManageLayout } from '@/manage';

export default ManageLayout;
