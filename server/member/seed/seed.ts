import type { MemberStore } from '../store/member-store';
import { DEMO_MEMBERS } from './demo-members';
import { demoVouchers } from './demo-vouchers';

/** Fills an empty store with the demo members and vouchers; every member gets their copies. */
export async function seedDemoData(store: MemberStore, now: Date): Promise<void> {
  for (const voucher of demoVouchers(now)) await store.vouchers.add(voucher);
  for (const { password, ...member } of DEMO_MEMBERS) {
    const id = await store.members.add(member);
    if (id === undefined) throw new Error(`The demo address ${member.email} is taken`);
    if (password !== null) await store.members.setPassword(id, password);
    await store.vouchers.giveCopies(id);
  }
}
