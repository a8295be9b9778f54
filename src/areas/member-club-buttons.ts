import { withArea } from '../shell/registry';
import { MEMBER_AREA } from './chunks';

/**
 * Start-up's member binder, for the location screen's member-club buttons before the member
 * club's chunk is loaded: a tap loads it and is then served by the member-area dispatcher.
 */
export function clickEvents_friendsof(): void {
  for (const control of document.querySelectorAll<HTMLElement>('.friends-of.open-page')) {
    control.onclick = () =>
      withArea(MEMBER_AREA, (member) => member.dispatchMemberControl(control));
  }
}
