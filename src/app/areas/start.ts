// The signed-out first screen: the smallest part, opened by every run without a session.
export { StartScreen } from '../../screens/account/StartScreen';
