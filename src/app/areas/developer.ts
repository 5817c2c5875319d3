// The developer and unlinked screens.
export { DebugTTSScreen } from '../../screens/account/DebugTTSScreen';
export { MenuScreen } from '../../screens/account/MenuScreen';
export { SettingsScreen } from '../../screens/account/SettingsScreen';
