import type { FastifyInstance } from 'fastify';
import { failure, success } from './answer';
import { isDateTimeText } from './date-time';
import { addEndpoint } from './endpoint';
import { memberById } from './find-member';
import { pictureUrl } from './links';
import { readVoucherPicture } from './picture-file';
import { textOf, wholeNumberOf } from './query';
import type { ServiceContext } from './service-context';
import { voucherStore } from './voucher-record';

export function offerEndpoints(app: FastifyInstance, context: ServiceContext): void {
  const { store } = context;

  addEndpoint(app, 'getoffers', (query) => {
    const member = memberById(store, query);
    if (typeof member === 'string') return failure(member);
    return success({ vouchers: voucherStore(store.vouchers.copiesOf(member.id), context.origins) });
  });

  // Carries no member id: the voucher and redemption ids name one member's copy.
  addEndpoint(app, 'redeemoffer', (query) => {
    const voucherid = wholeNumberOf(query, 'voucherid');
    const redemptionid = wholeNumberOf(query, 'redemptionid');
    const redeemdate = textOf(query, 'redeemdate') ?? '';
    if (voucherid === undefined || redemptionid === undefined) return failure('VOUCHER NOT FOUND');
    if (!isDateTimeText(redeemdate)) return failure('INVALID REDEEM DATE');
    const outcome = store.vouchers.redeem(voucherid, redemptionid, redeemdate);
    if (outcome === 'unknown') return failure('VOUCHER NOT FOUND');
    if (outcome === 'locked') return failure('VOUCHER LOCKED');
    return success({ voucherid, redemptionid });
  });

  // Only the service's own pictures, matched by their exact address: it never fetches a URL.
  addEndpoint(app, 'image', async (query) => {
    const url = textOf(query, 'url');
    const asSent = url === undefined ? {} : { url };
    const name = store.vouchers.pictures().find((p) => pictureUrl(context.origins, p) === url);
    const picture =
      name === undefined ? undefined : await readVoucherPicture(context.picturesDir, name);
    if (picture === undefined) return failure('IMAGE NOT FOUND', asSent);
    return success({ ...asSent, data: picture.toString('base64') });
  });
}
