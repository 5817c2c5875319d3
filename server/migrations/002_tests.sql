-- Questionnaire uploads and cognitive tests. A cognitive test part is a row of type
-- 'cognitive' that stays open (closed = 0) while chunks arrive; its answers are rows of
-- test_answers keyed by the answer key, so a re-sent answer replaces the earlier one.
CREATE TABLE tests (
  id              TEXT PRIMARY KEY,
  user_id         TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type            TEXT NOT NULL,
  closed          INTEGER NOT NULL DEFAULT 1,
  completed       INTEGER NOT NULL DEFAULT 0,
  early_exit      INTEGER NOT NULL DEFAULT 0,
  answers         TEXT,
  device_info     TEXT,
  how_many_yes    INTEGER,
  total_points    INTEGER,
  total_test_time INTEGER,
  diagnosis_score TEXT,
  created_at      INTEGER NOT NULL,
  updated_at      INTEGER NOT NULL,
  closed_at       INTEGER
);
CREATE INDEX tests_by_user ON tests(user_id, type, created_at);

CREATE TABLE test_answers (
  test_id    TEXT NOT NULL REFERENCES tests(id) ON DELETE CASCADE,
  answer_key TEXT NOT NULL,
  step       INTEGER NOT NULL,
  data       TEXT NOT NULL,
  stored_at  INTEGER NOT NULL,
  PRIMARY KEY (test_id, answer_key)
) WITHOUT ROWID;
-- The resume point is the stored answer furthest along the test.
CREATE INDEX test_answers_by_step ON test_answers(test_id, step);

CREATE TABLE recordings (
  id         TEXT PRIMARY KEY,
  user_id    TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  file_name  TEXT NOT NULL,
  mime       TEXT NOT NULL,
  size       INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX recordings_by_user ON recordings(user_id, created_at);
