export { BrowserScreen } from '../../ui/BrowserScreen';
