// What other areas use of the management portal: its stack and layout, and the portal's screens.
export { ManageLayout, PortalStack } from './frame/PortalStack';
export { Manage } from './home/ManageHome';
export { ManageCommunity } from './community/CommunityScreen';
export { ManageStore } from './store/StoreScreen';
export { OpenStoreScreen } from './store/OpenStore';
export { ProductEditorScreen } from './store/ProductEditor';
