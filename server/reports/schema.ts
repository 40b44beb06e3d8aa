// What reports keep beyond the protocol's fields: their open or resolved state, their JSON part
// (breadcrumbs, host data, context) and a full-text index over descriptions and e-mails.

/** A database made before reports had a state gets the column; a new one has it already. */
export const RESOLVED_COLUMN = 'ALTER TABLE issues ADD COLUMN resolved_at TEXT;';

export const REPORT_EXTRAS_SCHEMA = `
CREATE TABLE issue_parts (
  issue_id INTEGER PRIMARY KEY REFERENCES issues(id) ON DELETE CASCADE,
  -- The checked part as deflated JSON.
  part BLOB NOT NULL
);
CREATE VIRTUAL TABLE issues_text USING fts5(
  description, email, content='issues', content_rowid='id', tokenize='unicode61 remove_diacritics 2'
);
CREATE TRIGGER issues_text_added AFTER INSERT ON issues BEGIN
  INSERT INTO issues_text (rowid, description, email) VALUES (new.id, new.description, new.email);
END;
CREATE TRIGGER issues_text_removed AFTER DELETE ON issues BEGIN
  INSERT INTO issues_text (issues_text, rowid, description, email)
    VALUES ('delete', old.id, old.description, old.email);
END;
CREATE TRIGGER issues_text_changed AFTER UPDATE OF description, email ON issues BEGIN
  INSERT INTO issues_text (issues_text, rowid, description, email)
    VALUES ('delete', old.id, old.description, old.email);
  INSERT INTO issues_text (rowid, description, email) VALUES (new.id, new.description, new.email);
END;
INSERT INTO issues_text (issues_text) VALUES ('rebuild');
CREATE INDEX issues_platform ON issues (platform, id);
CREATE INDEX issues_application ON issues (application_id, id);
CREATE INDEX issues_open ON issues (resolved_at, id);
`;
