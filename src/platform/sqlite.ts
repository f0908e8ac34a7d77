import type { SqlJsStatic } from 'sql.js';
import { lazyModule } from './lazy_module';

let loading: Promise<SqlJsStatic> | undefined;

/**
 * SQLite (sql.js, the WebAssembly build), loaded on first use. In the app the module
 * and its .wasm are separate chunks; in Node the module finds its .wasm itself.
 */
export function loadSqlite(): Promise<SqlJsStatic> {
  loading ??= (async () => {
    const { default: initSqlJs } = await lazyModule(import('sql.js'));
    if (typeof window === 'undefined') return initSqlJs();
    const { default: wasmUrl } = await lazyModule(import('sql.js/dist/sql-wasm-browser.wasm?url'));
    return initSqlJs({ locateFile: () => wasmUrl });
  })();
  loading.catch(() => {
    // A failed load may be retried by the next caller.
    loading = undefined;
  });
  return loading;
}
