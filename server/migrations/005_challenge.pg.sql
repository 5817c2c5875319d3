-- The 30-day challenge programme's enrolments (PostgreSQL form).
CREATE TABLE challenge_enrolments (
  user_id     TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  start_day   INTEGER NOT NULL CHECK (start_day BETWEEN 0 AND 6),
  accepted_at BIGINT NOT NULL
);
