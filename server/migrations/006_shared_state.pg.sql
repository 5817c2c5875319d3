-- State that every server process must see alike (PostgreSQL form; see the SQLite form), and
-- the recordings' audio, which with PostgreSQL lives in the database rather than in a local
-- folder another machine cannot see.
CREATE TABLE rate_limits (
  bucket   TEXT NOT NULL,
  key_hash TEXT NOT NULL,
  count    INTEGER NOT NULL,
  since    BIGINT NOT NULL,
  PRIMARY KEY (bucket, key_hash)
);
CREATE INDEX rate_limits_by_since ON rate_limits(since);

CREATE TABLE bankid_orders (
  personal_number TEXT PRIMARY KEY,
  type            TEXT NOT NULL,
  client          TEXT NOT NULL,
  polls           INTEGER NOT NULL,
  started_at      BIGINT NOT NULL
);
CREATE INDEX bankid_orders_by_start ON bankid_orders(started_at);

CREATE TABLE bankid_tickets (
  ticket_hash TEXT PRIMARY KEY,
  identity    TEXT NOT NULL,
  expires_at  BIGINT NOT NULL
);

CREATE TABLE recording_data (
  recording_id TEXT PRIMARY KEY REFERENCES recordings(id) ON DELETE CASCADE,
  data         BYTEA NOT NULL
);
