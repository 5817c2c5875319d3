-- Relatives: an invitation is pending until a relative's account takes it up; then it
-- links patient and relative. Only the SHA-256 of the invitation code is kept.
CREATE TABLE family_invitations (
  id          TEXT PRIMARY KEY,
  patient_id  TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name        TEXT,
  email       TEXT NOT NULL COLLATE NOCASE,
  code_hash   TEXT NOT NULL UNIQUE,
  relative_id TEXT REFERENCES users(id) ON DELETE CASCADE,
  created_at  INTEGER NOT NULL,
  accepted_at INTEGER,
  answered_at INTEGER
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
  created_at    INTEGER NOT NULL
);

-- Meeting slots with the clinic's nurses and doctors; a slot is a booking once booked_by is set.
CREATE TABLE availability_slots (
  id        TEXT PRIMARY KEY,
  type      TEXT NOT NULL,
  start_at  INTEGER NOT NULL,
  end_at    INTEGER NOT NULL,
  booked_by TEXT REFERENCES users(id) ON DELETE SET NULL,
  booked_at INTEGER,
  UNIQUE (type, start_at)
);
CREATE INDEX slots_by_booker ON availability_slots(booked_by);

CREATE TABLE booking_members (
  slot_id   TEXT NOT NULL REFERENCES availability_slots(id) ON DELETE CASCADE,
  member_id TEXT NOT NULL,
  added_at  INTEGER NOT NULL,
  PRIMARY KEY (slot_id, member_id)
) WITHOUT ROWID;
