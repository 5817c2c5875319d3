import { MenuFrame, type MenuFrameProps } from '../../ui/MenuFrame';
import { buildMenuConfig, logOutToStart } from './sideMenu';

/** The frame's props but the menu itself, which this page supplies. */
export type MenuPageProps = Omit<MenuFrameProps, 'entries' | 'onLogOut'>;

/** A main page of the app: the page in the side-menu frame, with the app's menu. */
export function MenuPage({ content, customNavBar, children }: MenuPageProps) {
  return (
    <MenuFrame content={content} customNavBar={customNavBar} entries={buildMenuConfig} onLogOut={logOutToStart}>
      {children}
    </MenuFrame>
  );
}
