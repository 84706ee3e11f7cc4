import type { SqlDriver } from '../platform';

/** The driver, but every statement the test picks fails as a full disk would. */
export function failingStatements(inner: SqlDriver, fails: (sql: string) => boolean): SqlDriver {
  return {
    async open(name) {
      const db = await inner.open(name);
      return { ...db, execute: (sql, params) => (fails(sql) ? Promise.reject(new Error('disk full')) : db.execute(sql, params)) };
    },
  };
}
