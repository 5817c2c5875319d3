-- The 30-day challenge programme: one enrolment per user, made when the user accepts it.
-- start_day is the weekday of the acceptance in the user's local calendar (0 = Sunday); the
-- programme's days are counted from accepted_at.
CREATE TABLE challenge_enrolments (
  user_id     TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  start_day   INTEGER NOT NULL CHECK (start_day BETWEEN 0 AND 6),
  accepted_at INTEGER NOT NULL
);
