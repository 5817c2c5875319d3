export { SupportFamilyScreen } from '../../screens/support/SupportFamilyScreen';
export { SupportHomeScreen } from '../../screens/support/SupportHomeScreen';
