import { Main } from '@/shell/tabs/MainTabs';

export default Main;
