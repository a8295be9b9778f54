/** The answer handler each member endpoint's answer calls: `callback_friendsof.<handler>(…)`. */
export const ANSWER_HANDLERS = {
  signin: 'sign_in',
  getuser: 'get_user',
  setpassword: 'set_password',
  updatedetails: 'update_details',
  forgottenpassword: 'forgotten_password',
  resendconfirmemail: 'resent_confirm_email',
  joinnow: 'join_now',
  getoffers: 'get_offers',
  redeemoffer: 'redeem_offer',
  image: 'store_image',
} as const;

/**
 * Both types follow the table, so a new row extends them. Endpoint and handler names can differ:
 * 'resendconfirmemail' is answered by 'resent_confirm_email'.
 */
export type Endpoint = keyof typeof ANSWER_HANDLERS;
export type AnswerHandler = (typeof ANSWER_HANDLERS)[Endpoint];
