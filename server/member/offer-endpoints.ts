import type { FastifyInstance } from 'fastify';
import { failure, success } from './answer';
import { addEndpoint } from './endpoint';
import { memberById } from './find-member';
import { pictureUrl } from './links';
import { readVoucherPicture } from './picture-file';
import { formatDateTime, isDateTimeText } from './date-time';
import { copyProblem, redeemDateProblem } from './redemption-check';
import { textOf, wholeNumberOf } from './query';
import type { ServiceContext } from './service-context';
import { voucherStore } from './voucher-record';

export function offerEndpoints(app: FastifyInstance, context: ServiceContext): void {
  const { store } = context;

  // What is answered here counts as shown to the member from now on.
  addEndpoint(app, 'getoffers', async (query) => {
    const holder = await memberById(store, query);
    if (typeof holder === 'string') return failure(holder);
    const { id } = holder.member;
    await store.vouchers.markSent(id, context.now());
    return success({ vouchers: voucherStore(await store.vouchers.copiesOf(id), context.origins) });
  });

  // Only the member's own copy, named by voucher and redemption id, and only while it may be
  // used; a repeated report of a redeemed copy is answered as the first was. A redemption made
  // on the phone before its token ended (a password changed elsewhere) is still taken.
  addEndpoint(app, 'redeemoffer', async (query) => {
    const redeemdate = textOf(query, 'redeemdate') ?? '';
    const madeBefore = (endedAt: Date) =>
      isDateTimeText(redeemdate) && redeemdate < formatDateTime(endedAt);
    const holder = await memberById(store, query, madeBefore);
    if (typeof holder === 'string') return failure(holder);
    const { member } = holder;
    const voucherid = wholeNumberOf(query, 'voucherid');
    const redemptionid = wholeNumberOf(query, 'redemptionid');
    const copy =
      voucherid === undefined ? undefined : await store.vouchers.copyOf(member.id, voucherid);
    if (copy === undefined || copy.redemptionid !== redemptionid) {
      return failure('VOUCHER NOT FOUND');
    }
    const problem = redeemDateProblem(redeemdate, context.now()) ?? copyProblem(copy, redeemdate);
    if (problem !== null) return failure(problem);
    await store.vouchers.redeem(member.id, copy.voucher.id, redeemdate);
    return success({ voucherid: copy.voucher.id, redemptionid: copy.redemptionid });
  });

  // Only the service's own pictures, matched by their exact address: it never fetches a URL.
  addEndpoint(app, 'image', async (query) => {
    const url = textOf(query, 'url');
    const asSent = url === undefined ? {} : { url };
    const name = (await store.vouchers.pictures()).find(
      (p) => pictureUrl(context.origins, p) === url,
    );
    const picture =
      name === undefined ? undefined : await readVoucherPicture(context.picturesDir, name);
    if (picture === undefined) return failure('IMAGE NOT FOUND', asSent);
    return success({ ...asSent, data: picture.toString('base64') });
  });
}
