// File access for the transcript recorder, kept in plain JavaScript: the module's sources
// are type-checked without Node's types, and only the tests read and write files.
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const dir = join(__dirname, '..', '..', '..', 'docs', 'host', 'transcripts');

module.exports = {
  updating: () => process.env.UPDATE_TRANSCRIPTS === '1',
  read: (file) => {
    try {
      return readFileSync(join(dir, file), 'utf8');
    } catch {
      return '';
    }
  },
  write: (file, text) => writeFileSync(join(dir, file), text),
};
