/*
 * Checks the pure text, colour and selection helpers behind the form lists and form views, using
 * tables of raw values beside the expected display. The inputs mix strings, numbers, null and
 * absent fields because the helpers take loosely typed server values. No screen, request or stored
 * setting is involved, so the cases are independent and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { GlobalFunc } from '../../../utils/globalFunc';
import {
  approverStatusColour,
  remarkCellText,
  remarkSheetText,
  viewByFormStatus,
} from './approver_table_state';
import { bankAccountText, cardColour, WHITE } from './form_list_state';
import { cardTitle, lineDetails, lineTaxText } from './form_lines_state';

const g = new GlobalFunc();

describe('approver remark', () => {
  // Cell and sheet differ on purpose: three breaks become two in the cell, since each pair
  // collapses once, but stay three in the sheet. A typed backslash-n becomes a real break only in
  // the sheet.
  it.each([
    ['no remark', null, '-', 'null'],
    ['an absent remark', undefined, '-', 'null'],
    ['the text "null"', 'null', '-', 'null'],
    [
      'a blank line',
      'Cek struk.\n\nNominal ulang',
      'Cek struk.\nNominal ulang',
      'Cek struk.\n\nNominal ulang',
    ],
    ['a CRLF blank line', 'a\r\n\r\nb', 'a\nb', 'a\n\nb'],
    ['a typed backslash-n', 'a\\nb', 'a\\nb', 'a\nb'],
    ['three breaks', 'a\n\n\nb', 'a\n\nb', 'a\n\n\nb'],
    ['a number', 12, '12', '12'],
    ['an empty text', '', '', ''],
  ])('%s: cell %j, sheet %j', (_case, remark, cell, sheet) => {
    expect(remarkCellText(remark)).toBe(cell);
    expect(remarkSheetText(remark)).toBe(sheet);
  });
});

describe('approver status colour', () => {
  it.each([
    ['4', '#FF9800'],
    [4, '#FF9800'],
    ['5', '#4CAF50'],
    ['7', '#FF5252'],
    ['10', '#FF5252'],
    [null, '#FF5252'],
    ['', '#FF5252'],
  ])('%j is %s', (statusId, colour) => {
    expect(approverStatusColour(statusId)).toBe(colour);
  });
});

describe('approver view by form status', () => {
  // The match is exact: ' 7' with its leading space falls to 'current', whereas cardColour trims
  // its status id first.
  it.each([
    ['7', 'latest'],
    ['8', 'latest'],
    ['4', 'current'],
    ['5', 'current'],
    ['9', 'current'],
    ['10', 'current'],
    ['', 'current'],
    [' 7', 'current'],
  ])('%j asks for the %s status', (statusId, view) => {
    expect(viewByFormStatus(statusId)).toBe(view);
  });
});

describe('card colour', () => {
  const colours = { '4': 'orange', '10': 'red' };
  // '04' passes the whole-number pattern and becomes key '4', hence orange; '3' passes too but has
  // no entry, while '4.5' fails the pattern.
  it.each([
    ['4', 'orange'],
    [4, 'orange'],
    ['10', 'red'],
    ['04', 'orange'],
    ['3', WHITE],
    ['4.5', WHITE],
    ['abc', WHITE],
    [null, WHITE],
  ])('%j gives %s', (statusId, colour) => {
    expect(cardColour(colours, statusId)).toBe(colour);
  });
});

describe('bank account text', () => {
  it.each([
    ['BCA-1234-Dimas', false, 'BCA-1234-Dimas'],
    ['BCA-1234-Dimas', true, 'BCA\n1234\nDimas'],
    ['BCA 1234', true, 'BCA 1234'],
    [null, true, ''],
  ])('%j split %s shows %j', (value, split, text) => {
    expect(bankAccountText(value, split)).toBe(text);
  });
});

describe('form line amounts', () => {
  it('the subtitle puts PPN and PPH on two lines', () => {
    expect(lineTaxText({ PPN: '15000.00', PPH: '0.00' }, g)).toBe('PPN : Rp. 15.000\nPPH : Rp. 0');
  });

  // Of the four Detail entries only the object survives the record filter; null, the string and
  // the nested array are dropped.
  it.each([
    [{ Detail: [{ OperationalCostDetailId: '1' }, null, 'x', [1]] }, 1],
    [{ Detail: 'none' }, 0],
    [{}, 0],
  ])('%j has %d readable lines', (line, count) => {
    expect(lineDetails(line)).toHaveLength(count);
  });

  // A null Description is no string, so cardTitle falls back to the last key's value, which
  // textOrEmpty turns into ''.
  it.each([
    [{ Description: 'Rapat', VendorName: 'PT A' }, 'Description', 'Rapat'],
    [{ Description: 'Rapat', VendorName: 'PT A' }, 'VendorName', 'PT A'],
    [{ Description: null }, 'Description', ''],
  ] as const)('%j titled by %s shows %j', (line, key, text) => {
    expect(cardTitle(line, key)).toBe(text);
  });
});
