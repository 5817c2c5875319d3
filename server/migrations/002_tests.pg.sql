-- Questionnaire uploads and cognitive tests (PostgreSQL form). `rowid` keeps the order of
-- insertion, as SQLite's own rowid does, for rows stored in the same millisecond.
CREATE TABLE tests (
  id              TEXT PRIMARY KEY,
  rowid           BIGINT GENERATED ALWAYS AS IDENTITY,
  user_id         TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type            TEXT NOT NULL,
  closed          INTEGER NOT NULL DEFAULT 1,
  completed       INTEGER NOT NULL DEFAULT 0,
  early_exit      INTEGER NOT NULL DEFAULT 0,
  answers         TEXT,
  device_info     TEXT,
  how_many_yes    INTEGER,
  total_points    INTEGER,
  total_test_time BIGINT,
  diagnosis_score TEXT,
  created_at      BIGINT NOT NULL,
  updated_at      BIGINT NOT NULL,
  closed_at       BIGINT
);
CREATE INDEX tests_by_user ON tests(user_id, type, created_at);

CREATE TABLE test_answers (
  test_id    TEXT NOT NULL REFERENCES tests(id) ON DELETE CASCADE,
  answer_key TEXT NOT NULL,
  step       INTEGER NOT NULL,
  data       TEXT NOT NULL,
  stored_at  BIGINT NOT NULL,
  PRIMARY KEY (test_id, answer_key)
);
CREATE INDEX test_answers_by_step ON test_answers(test_id, step);

CREATE TABLE recordings (
  id         TEXT PRIMARY KEY,
  rowid      BIGINT GENERATED ALWAYS AS IDENTITY,
  user_id    TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  file_name  TEXT NOT NULL,
  mime       TEXT NOT NULL,
  size       BIGINT NOT NULL,
  created_at BIGINT NOT NULL
);
CREATE INDEX recordings_by_user ON recordings(user_id, created_at);
