-- A personal number typed in at sign-up or in the profile is only a claim; BankID sign-in may
-- reach an account only through a number that was verified: given by the clinic or taken from
-- a BankID identification. Numbers already stored are verified only on clinic-made accounts.
ALTER TABLE users ADD COLUMN personal_number_verified INTEGER NOT NULL DEFAULT 0;
UPDATE users SET personal_number_verified = 1 WHERE personal_number IS NOT NULL AND created_by_admin = 1;
