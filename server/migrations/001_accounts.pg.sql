-- Accounts, sessions and the mail that would leave the machine (PostgreSQL form: times in
-- BIGINT milliseconds, e-mail addresses compared without regard to case through citext).
CREATE EXTENSION IF NOT EXISTS citext;

CREATE TABLE users (
  id               TEXT PRIMARY KEY,
  email            CITEXT UNIQUE,
  personal_number  TEXT UNIQUE,
  password_hash    TEXT,
  first_name       TEXT NOT NULL DEFAULT '',
  last_name        TEXT NOT NULL DEFAULT '',
  birth_date       TEXT,
  gender           TEXT,
  height           DOUBLE PRECISION,
  weight           DOUBLE PRECISION,
  institution      TEXT,
  language         TEXT,
  country          TEXT,
  roles            TEXT NOT NULL DEFAULT '["user"]',
  referrer         TEXT,
  invited_by       TEXT REFERENCES users(id) ON DELETE SET NULL,
  is_puppet        INTEGER NOT NULL DEFAULT 0,
  created_by_admin INTEGER NOT NULL DEFAULT 0,
  tts_on           INTEGER NOT NULL DEFAULT 0,
  seen             TEXT NOT NULL DEFAULT '{}',
  home_screen_map  TEXT,
  why_nalvo        INTEGER,
  last_recording_id TEXT,
  created_at       BIGINT NOT NULL,
  updated_at       BIGINT NOT NULL
);

-- Only the SHA-256 of a session token is kept.
CREATE TABLE sessions (
  token_hash   TEXT PRIMARY KEY,
  user_id      TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_id    TEXT,
  platform     TEXT,
  created_at   BIGINT NOT NULL,
  last_seen_at BIGINT NOT NULL
);
CREATE INDEX sessions_by_user ON sessions(user_id);

CREATE TABLE push_tokens (
  token      TEXT PRIMARY KEY,
  user_id    TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  os_type    TEXT NOT NULL,
  updated_at BIGINT NOT NULL
);

CREATE TABLE password_reset_requests (
  id         TEXT PRIMARY KEY,
  email      TEXT NOT NULL,
  user_id    TEXT REFERENCES users(id) ON DELETE CASCADE,
  created_at BIGINT NOT NULL
);

-- Stands in for an e-mail service: nothing is sent, the messages are kept here.
CREATE TABLE outbox (
  id         TEXT PRIMARY KEY,
  rowid      BIGINT GENERATED ALWAYS AS IDENTITY,
  to_address TEXT NOT NULL,
  subject    TEXT NOT NULL,
  body       TEXT NOT NULL,
  created_at BIGINT NOT NULL
);
