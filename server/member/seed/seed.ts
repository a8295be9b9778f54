import type { MemberStore } from '../store/open-store';
import { DEMO_MEMBERS } from './demo-members';
import { demoVouchers } from './demo-vouchers';

/** Fills an empty store with the demo members and vouchers; every member gets their copies. */
export function seedDemoData(store: MemberStore, now: Date): void {
  for (const voucher of demoVouchers(now)) store.vouchers.add(voucher);
  for (const { password, ...member } of DEMO_MEMBERS) {
    const id = store.members.add(member);
    if (password !== null) store.members.setPassword(id, password);
    store.vouchers.giveCopies(id);
  }
}
