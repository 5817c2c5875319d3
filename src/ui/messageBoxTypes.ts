export type { MessageBoxButton, MessageBoxConfig, MessageBoxRequest } from '../core/messageBox';
export { raiseMessageBox } from '../core/messageBox';
