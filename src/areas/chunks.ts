import type { Area, Operation } from '../shell/registry';

// The names each area's chunk registers. Start-up knows them without loading the chunk, so that
// a page link to an area not loaded yet loads it and a name no area has does nothing; each
// chunk's own table is checked against its list by the type checker.

export const GUIDE_NAMES = [
  'drawshops',
  'drawstalls',
  'showStall',
  'unshowStall',
  'drawoffers',
  'drawforkids',
  'drawrecipes',
  'ingman',
  'drawopeningtimes',
  'drawcontactus',
  'prepareDirectory',
  'drawfind',
  'drawsaved',
] as const;

export const MAP_NAMES = [
  'drawmaps',
  'drawmapsbrenmoor',
  'drawservices',
  'drawservicesbrenmoor',
  'drawvacant',
  'drawtransport',
  'showMap',
  'calcRoute',
] as const;

export const MEMBER_NAMES = [
  'clickEvents_friendsof',
  'drawfriendsOfZivoderSystem',
  'drawfriendsofloadingscreen',
  'drawfriendsofsigninemail',
  'drawfriendsofsigninpassword',
  'drawfriendsofsetpassword',
  'drawfriendsof_forgotten_password',
  'drawfriendsofemailconfirmation',
  'drawfriendsofmembership',
  'drawfriendsofmyaccount',
  'drawfriendsofoffers',
  'showFriendsOfOffer',
  'unshowFriendsOfOffer',
  'showFriendsOfOfferTimeInvalid',
  'unshowFriendsOfOfferTimeInvalid',
  'showFriendsOfOfferTC',
  'unshowFriendsOfOfferTC',
  'showFriendsOfOfferComingSoon',
  'unshowFriendsOfOfferComingSoon',
  'showFriendsOfOfferLocked',
  'unshowFriendsOfOfferLocked',
  'showFriendsOfOfferLocked2',
  'unshowFriendsOfOfferLocked2',
  'showFriendsOfCustomText',
  'unshowFriendsOfCustomText',
  'showFriendsOfOfferRedeem',
  'unshowFriendsOfOfferRedeem',
  'showFriendsOfOfferRedeem2',
  'unshowFriendsOfOfferRedeem2',
  'showFriendsOfOfferActivated',
  'unshowFriendsOfOfferActivated',
  'showFriendsOfOfferRedeemed',
  'unshowFriendsOfOfferRedeemed',
  'cancelFriendsOfOffer',
] as const;

/** Exactly one operation under each of the names. */
export type OperationsNamed<Names extends readonly string[]> = {
  readonly [Name in Names[number]]: Operation;
};

export const GUIDE_AREA = { names: GUIDE_NAMES, load: () => import('./guide') } satisfies Area<
  typeof import('./guide')
>;
export const MAP_AREA = { names: MAP_NAMES, load: () => import('./maps') } satisfies Area<
  typeof import('./maps')
>;
export const MEMBER_AREA = { names: MEMBER_NAMES, load: () => import('./member') } satisfies Area<
  typeof import('./member')
>;

export const AREAS = [GUIDE_AREA, MAP_AREA, MEMBER_AREA] as const;
