export { memberService } from './member-service';
export type { MemberServiceOptions } from './member-service';
export { buildMemberSite } from './site/member-site';
export type { MemberSiteOptions } from './site/member-site';
export { openMemberStore, seedIfEmpty } from './store/open-store';
export type { MemberStore, OpenStoreOptions } from './store/open-store';
export { renderVoucherPictures } from './pictures/render-voucher-pictures';
