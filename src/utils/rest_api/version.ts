import { isRecord } from '../records';

/** "update": a newer build is announced; "current": none; "unreadable": the comparison failed. */
export type VersionVerdict = 'update' | 'current' | 'unreadable';

const INTEGER_TEXT = /^[+-]?\d+$/;

/** The installed build number, only when it is an integer text. */
export function parseBuildNumber(text: string): number | undefined {
  if (!INTEGER_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Compares the document's `version_code` with the installed build number. Only a JSON
 * number against an integer text compares; anything else (a numeric text, null, a
 * boolean) is unreadable, so neither the action nor the dialog follows from it.
 */
export function compareVersion(document: unknown, appBuild: string): VersionVerdict {
  if (!isRecord(document)) return 'unreadable';
  const announced = document.version_code;
  if (typeof announced !== 'number' || !Number.isFinite(announced)) return 'unreadable';
  const installed = parseBuildNumber(appBuild);
  if (installed === undefined) return 'unreadable';
  return announced > installed ? 'update' : 'current';
}

/** The dialog's text: the remark when it is a text. */
export function remarkOf(document: unknown): string {
  return isRecord(document) && typeof document.remark === 'string' ? document.remark : '';
}
