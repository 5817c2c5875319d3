-- State that every server process must see alike: the counters of the rate limits (under the
-- SHA-256 of their key: an address, a typed name, an account id) and the BankID stand-in's
-- running identifications and sign-up tickets (only the ticket's SHA-256 is kept).
CREATE TABLE rate_limits (
  bucket   TEXT NOT NULL,
  key_hash TEXT NOT NULL,
  count    INTEGER NOT NULL,
  since    INTEGER NOT NULL,
  PRIMARY KEY (bucket, key_hash)
) WITHOUT ROWID;
CREATE INDEX rate_limits_by_since ON rate_limits(since);

CREATE TABLE bankid_orders (
  personal_number TEXT PRIMARY KEY,
  type            TEXT NOT NULL,
  client          TEXT NOT NULL,
  polls           INTEGER NOT NULL,
  started_at      INTEGER NOT NULL
);
CREATE INDEX bankid_orders_by_start ON bankid_orders(started_at);

CREATE TABLE bankid_tickets (
  ticket_hash TEXT PRIMARY KEY,
  identity    TEXT NOT NULL,
  expires_at  INTEGER NOT NULL
);
