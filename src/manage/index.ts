// What other areas use of the management portal: its layout and its screens.
export { ManageLayout } from './frame/ManageLayout';
export { Manage } from './home/ManageHome';
export { ManageCommunity } from './community/CommunityScreen';
export { ManageStore } from './store/StoreScreen';
export { OpenStoreScreen } from './store/OpenStore';
export { ProductEditorScreen } from './store/ProductEditor';
