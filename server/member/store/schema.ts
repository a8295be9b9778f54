// Flags are 0/1. A voucher row is the offer itself; each member holds a copy with its own
// redemption id and status, which is what the app sees.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS store_meta (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  firstname TEXT NOT NULL,
  surname TEXT NOT NULL,
  email TEXT NOT NULL,
  email_key TEXT NOT NULL UNIQUE,
  sealed_password TEXT,
  confirmed INTEGER NOT NULL CHECK (confirmed IN (0, 1)),
  active INTEGER NOT NULL CHECK (active IN (0, 1)),
  email_vouchers INTEGER NOT NULL CHECK (email_vouchers IN (0, 1)),
  push_vouchers INTEGER NOT NULL CHECK (push_vouchers IN (0, 1))
);
CREATE TABLE IF NOT EXISTS vouchers (
  id INTEGER PRIMARY KEY,
  opening_status TEXT NOT NULL
    CHECK (opening_status IN ('active', 'pending', 'locked', 'redeemed', 'expired')),
  opening_redeemdate TEXT,
  venue TEXT NOT NULL CHECK (venue IN ('global', 'brenmoor', 'ostley')),
  vouchername TEXT NOT NULL,
  vendorname TEXT NOT NULL,
  vendoraddress TEXT NOT NULL,
  vendorcontact TEXT NOT NULL,
  vendorid INTEGER NOT NULL,
  picture TEXT,
  terms TEXT NOT NULL,
  task_title TEXT,
  task_text TEXT,
  countdown INTEGER NOT NULL,
  startdate TEXT,
  expirydate TEXT,
  validdays TEXT NOT NULL,
  validhoursstart TEXT NOT NULL,
  validhoursend TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS voucher_copies (
  member_id INTEGER NOT NULL REFERENCES members (id),
  voucher_id INTEGER NOT NULL REFERENCES vouchers (id),
  redemptionid INTEGER NOT NULL UNIQUE,
  status TEXT NOT NULL CHECK (status IN ('active', 'pending', 'locked', 'redeemed', 'expired')),
  redeemdate TEXT,
  task_token TEXT UNIQUE,
  PRIMARY KEY (member_id, voucher_id)
);
CREATE TABLE IF NOT EXISTS mail_tokens (
  token TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  purpose TEXT NOT NULL CHECK (purpose IN ('confirm', 'reset')),
  issued_at INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS mailbox (
  id INTEGER PRIMARY KEY,
  sent TEXT NOT NULL,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  link TEXT NOT NULL,
  link_label TEXT NOT NULL
);
`;

/** Columns added since the first stores were made; an old store gains them when it opens. */
export const ADDED_COLUMNS = [
  { table: 'mail_tokens', column: 'issued_at', definition: 'INTEGER NOT NULL DEFAULT 0' },
] as const;
