-- Relatives and bookings (PostgreSQL form; see the SQLite form for what the tables mean).
CREATE TABLE family_invitations (
  id          TEXT PRIMARY KEY,
  rowid       BIGINT GENERATED ALWAYS AS IDENTITY,
  patient_id  TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name        TEXT,
  email       CITEXT NOT NULL,
  code_hash   TEXT NOT NULL UNIQUE,
  relative_id TEXT REFERENCES users(id) ON DELETE CASCADE,
  created_at  BIGINT NOT NULL,
  accepted_at BIGINT,
  answered_at BIGINT
);
CREATE INDEX family_by_patient ON family_invitations(patient_id);
CREATE INDEX family_by_email ON family_invitations(email);
CREATE INDEX family_by_relative ON family_invitations(relative_id);

CREATE TABLE survey_answers (
  id            TEXT PRIMARY KEY,
  relative_id   TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  patient_id    TEXT REFERENCES users(id) ON DELETE SET NULL,
  invitation_id TEXT REFERENCES family_invitations(id) ON DELETE SET NULL,
  answers       TEXT NOT NULL,
  created_at    BIGINT NOT NULL
);

CREATE TABLE availability_slots (
  id        TEXT PRIMARY KEY,
  type      TEXT NOT NULL,
  start_at  BIGINT NOT NULL,
  end_at    BIGINT NOT NULL,
  booked_by TEXT REFERENCES users(id) ON DELETE SET NULL,
  booked_at BIGINT,
  UNIQUE (type, start_at)
);
CREATE INDEX slots_by_booker ON availability_slots(booked_by);

CREATE TABLE booking_members (
  slot_id   TEXT NOT NULL REFERENCES availability_slots(id) ON DELETE CASCADE,
  member_id TEXT NOT NULL,
  added_at  BIGINT NOT NULL,
  PRIMARY KEY (slot_id, member_id)
);
