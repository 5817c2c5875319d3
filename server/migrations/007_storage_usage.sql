-- What each user has stored, per kind (tests, recordings): today's bytes and all bytes, so a
-- budget holds across every server process on the database.
CREATE TABLE storage_usage (
  user_id     TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind        TEXT NOT NULL,
  day         BIGINT NOT NULL,
  day_bytes   BIGINT NOT NULL,
  total_bytes BIGINT NOT NULL,
  PRIMARY KEY (user_id, kind)
);
