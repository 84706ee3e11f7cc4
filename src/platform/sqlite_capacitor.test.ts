import { describe, expect, it } from 'vitest';
import { statementKind } from './sqlite_capacitor';

describe('how a statement reaches the phone plugin', () => {
  it.each([
    ['BEGIN', [], 'begin'],
    ['  begin transaction', [], 'begin'],
    ['COMMIT', [], 'commit'],
    ['ROLLBACK', [], 'rollback'],
    ['PRAGMA user_version = 1', [], 'script'],
    ['CREATE TABLE yoga (id INT NOT NULL)', [], 'script'],
    ['DELETE FROM yoga', [], 'run'],
    ['DELETE FROM yoga WHERE id = ?', [3], 'run'],
    ['INSERT INTO yoga (id) VALUES (?)', [3], 'run'],
    ['UPDATE menstrual SET cycleLength = ?', [28], 'run'],
  ] as const)('%s goes through %s', (sql, params, kind) => {
    expect(statementKind(sql, params)).toBe(kind);
  });
});
