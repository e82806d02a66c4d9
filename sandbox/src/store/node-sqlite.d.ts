/**
 * The part of Node's built-in SQLite module the store uses. The project's @types/node is of Node
 * 20, which has no node:sqlite; drop this file once @types/node is of Node 24.
 */
declare module 'node:sqlite' {
  export type SQLInputValue = null | number | bigint | string | NodeJS.ArrayBufferView;
  export type SQLOutputValue = null | number | bigint | string | Uint8Array;

  export interface DatabaseSyncOptions {
    enableForeignKeyConstraints?: boolean;
    enableDoubleQuotedStringLiterals?: boolean;
    /** Binds object keys without their @, :, or $ to the parameters they name. */
    allowBareNamedParameters?: boolean;
    /** Ignores object keys that name no parameter of the statement, instead of throwing. */
    allowUnknownNamedParameters?: boolean;
    readBigInts?: boolean;
  }

  export interface StatementResultingChanges {
    changes: number | bigint;
    lastInsertRowid: number | bigint;
  }

  export class StatementSync {
    all(...parameters: SQLInputValue[]): Record<string, SQLOutputValue>[];
    all(
      named: Record<string, SQLInputValue>,
      ...parameters: SQLInputValue[]
    ): Record<string, SQLOutputValue>[];
    get(...parameters: SQLInputValue[]): Record<string, SQLOutputValue> | undefined;
    get(
      named: Record<string, SQLInputValue>,
      ...parameters: SQLInputValue[]
    ): Record<string, SQLOutputValue> | undefined;
    run(...parameters: SQLInputValue[]): StatementResultingChanges;
    run(
      named: Record<string, SQLInputValue>,
      ...parameters: SQLInputValue[]
    ): StatementResultingChanges;
  }

  export class DatabaseSync {
    constructor(path: string, options?: DatabaseSyncOptions);
    readonly isTransaction: boolean;
    exec(sql: string): void;
    prepare(sql: string): StatementSync;
    close(): void;
  }
}
